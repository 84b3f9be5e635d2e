import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, chevronBack } from 'ionicons/icons';

import { APP_TOKEN } from '../../constants/app.constants';
import { NavigationBarEndDirective } from '../../main/navigation-bar-end.directive';
import { NavigationBarStartDirective } from '../../main/navigation-bar-start.directive';
import { DevicePlatform } from '../../shell/device-bridge';
import { BackButtonDirective } from '../_components/back-button/back-button.directive';

/**
 * The navigation bar's buttons of a settings screen: at its start the back button over the stored history
 * (to the screen the member came from, else to the newest of the app's home screens, the settings
 * home and the screen's parents that the member saw) and, on a form, the Save action at its end.
 */
@Component({
  selector: 'app-settings-bar',
  imports: [
    BackButtonDirective,
    IonButton,
    IonButtons,
    IonIcon,
    NavigationBarEndDirective,
    NavigationBarStartDirective,
    TranslatePipe,
  ],
  // Both sit in the navigation bar: the way back at its start, Save at its end.
  template: `
    <ion-buttons *appNavigationBarStart>
      <ion-button
        class="settings-bar-back"
        appBackButton
        [states]="backStates()"
        [disabled]="busy()"
        [attr.aria-label]="(cancelText() ? 'CANCEL' : 'BACK') | translate"
      >
        @if (cancelText()) {
          {{ 'CANCEL' | translate }}
        } @else {
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
        }
      </ion-button>
    </ion-buttons>
    @if (savable()) {
      <ion-buttons *appNavigationBarEnd>
        <ion-button
          class="settings-bar-save"
          [disabled]="!canSave()"
          [attr.aria-label]="saveKey() | translate"
          (click)="save.emit()"
        >
          @if (ios) {
            {{ saveKey() | translate }}
          } @else {
            <ion-icon slot="icon-only" name="checkmark-outline" aria-hidden="true"></ion-icon>
          }
        </ion-button>
      </ion-buttons>
    }
  `,
  // Drawn in the navigation bar, they take the bar's text colour, as its other buttons do.
  styles: `
    .settings-bar-back,
    .settings-bar-save {
      --color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsBar {
  private readonly app = inject(APP_TOKEN);
  protected readonly ios = inject(DevicePlatform).isIOS();

  /** The screens above this one that the back button may lead to, besides the settings home. */
  readonly parents = input<readonly string[]>([]);
  protected readonly backStates = computed(() => [
    this.app.defaultState,
    this.app.defaultLoggedState,
    'app.settings.home',
    ...this.parents(),
  ]);
  /** Whether the screen has a Save action. */
  readonly savable = input(false);
  readonly canSave = input(false);
  /** The message key of the Save action's text. */
  readonly saveKey = input('SAVE');
  /** A save runs: the way back waits. */
  readonly busy = input(false);
  /** On iOS the way back of the main form reads "Cancel". */
  readonly cancelOnIos = input(false);
  readonly save = output<void>();

  constructor() {
    addIcons({ checkmarkOutline, chevronBack });
  }

  protected cancelText(): boolean {
    return this.ios && this.cancelOnIos();
  }
}
