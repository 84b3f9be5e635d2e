import { Directive, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';

import { DebugLog } from '../../shell/debug-log';

/** The device keyboard: the Capacitor plugin. */
export const DEVICE_KEYBOARD = new InjectionToken<Pick<KeyboardPlugin, 'setAccessoryBarVisible'>>(
  'DEVICE_KEYBOARD',
  { providedIn: 'root', factory: () => Keyboard },
);

/**
 * Drop-down lists in the iOS app: the keyboard's bar of form-navigation buttons is hidden while a
 * list is left and shown again when one is touched. Nothing happens elsewhere (Android, browsers).
 * A screen with native drop-down lists imports it.
 */
@Directive({
  // Every drop-down list of the screens that import it, as the element itself.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'select',
  host: { '(blur)': 'accessoryBar(false)', '(touchstart)': 'accessoryBar(true)' },
})
export class SelectKeyboard {
  private readonly keyboard = inject(DEVICE_KEYBOARD);
  private readonly log = inject(DebugLog);

  protected accessoryBar(isVisible: boolean): void {
    if (Capacitor.getPlatform() !== 'ios') return;
    this.keyboard.setAccessoryBarVisible({ isVisible }).then(
      (answer) => this.log.debug('Keyboard - hideFormAccessoryBar:', answer),
      (failure: unknown) => this.log.debug('Keyboard - hideFormAccessoryBar:', failure),
    );
  }
}
