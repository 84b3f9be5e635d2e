import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { APP_TOKEN, ENVIRONMENT_TOKEN } from '../../constants/app.constants';

/**
 * The version label: the app's name, its version and the first three letters of the deployment's
 * environment, joined by "-" in capitals ("VANTOR-2.10.8-PRO").
 */
export function versionLabel(name: string, version: string, environment: string): string {
  return [name, version, environment.slice(0, 3)].join('-').toUpperCase();
}

/** The app's version label, as the build made it. */
@Component({
  selector: 'app-version',
  template: `<span class="app-version">{{ label }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppVersionComponent {
  private readonly app = inject(APP_TOKEN);
  protected readonly label = versionLabel(this.app.name, this.app.version, inject(ENVIRONMENT_TOKEN).name);
}
