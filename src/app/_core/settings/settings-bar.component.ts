import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline } from 'ionicons/icons';

import { APP_TOKEN } from '../../constants/app.constants';
import { DevicePlatform } from '../../shell/device-bridge';
import { BackButtonDirective } from '../_components/back-button/back-button.directive';

/**
 * The bar of a settings screen below the navigation bar: the back button over the stored history
 * (to the screen the member came from, else to the newest of the app's home screens, the settings
 * home and the screen's parents that the member saw) and, on a form, the Save action.
 */
@Component({
  selector: 'app-settings-bar',
  imports: [BackButtonDirective, IonButton, IonButtons, IonIcon, IonToolbar, TranslatePipe],
  template: `
    <ion-toolbar class="settings-bar">
      <ion-buttons slot="start">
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
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
          }
        </ion-button>
      </ion-buttons>
      @if (savable()) {
        <ion-buttons slot="end">
          <ion-button
            class="settings-bar-save"
            [disabled]="!canSave()"
            [attr.aria-label]="'SAVE' | translate"
            (click)="save.emit()"
          >
            @if (ios) {
              {{ 'SAVE' | translate }}
            } @else {
              <ion-icon slot="icon-only" name="checkmark-outline" aria-hidden="true"></ion-icon>
            }
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: `
    .settings-bar {
      --background: transparent;
      --border-width: 0;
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
  /** A save runs: the way back waits. */
  readonly busy = input(false);
  /** On iOS the way back of the main form reads "Cancel". */
  readonly cancelOnIos = input(false);
  readonly save = output<void>();

  constructor() {
    addIcons({ arrowBackOutline, checkmarkOutline });
  }

  protected cancelText(): boolean {
    return this.ios && this.cancelOnIos();
  }
}
