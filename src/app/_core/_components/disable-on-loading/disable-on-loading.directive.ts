import { Directive, inject } from '@angular/core';

import { Loader } from '../../../../services/loader';

/** Disables its element while the loading overlay shows. */
@Directive({
  selector: '[appDisableOnLoading]',
  host: { '[attr.disabled]': 'loader.shown() ? "" : null' },
})
export class DisableOnLoadingDirective {
  protected readonly loader = inject(Loader);
}
