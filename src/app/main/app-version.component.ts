import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { APP_TOKEN, ENVIRONMENT_TOKEN } from '../constants/app.constants';

/** The app's name, its version and the first three letters of the deployment name. */
@Component({
  selector: 'app-version',
  template: `<span class="app-version">{{ label }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppVersionComponent {
  private readonly app = inject(APP_TOKEN);
  protected readonly label = `${this.app.name} ${this.app.version} ${inject(ENVIRONMENT_TOKEN).name.slice(0, 3).toUpperCase()}`;
}
