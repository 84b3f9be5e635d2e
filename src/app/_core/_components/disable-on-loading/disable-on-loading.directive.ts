import { Directive, inject } from '@angular/core';

import { UI } from '../../../../services/ui/ui.service';

/** Disables its element while requests are in flight (the request progress bar runs). */
@Directive({
  selector: '[appDisableOnLoading]',
  host: { '[attr.disabled]': 'ui.isLoading() ? "" : null' },
})
export class DisableOnLoadingDirective {
  protected readonly ui = inject(UI);
}
