import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline } from 'ionicons/icons';

import { AppHistory } from '../../../services/device-helpers/app-history';
import { DevicePlatform } from '../../shell/device-bridge';

/**
 * The bar of a settings screen below the navigation bar: the way back (to the screen the member
 * came from, else to the screen above this one) and, on a form, the Save action.
 */
@Component({
  selector: 'app-settings-bar',
  imports: [IonButton, IonButtons, IonIcon, IonToolbar, TranslatePipe],
  template: `
    <ion-toolbar class="settings-bar">
      <ion-buttons slot="start">
        <ion-button
          class="settings-bar-back"
          [disabled]="busy()"
          [attr.aria-label]="(cancelText() ? 'CANCEL' : 'BACK') | translate"
          (click)="back()"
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
  private readonly history = inject(AppHistory);
  protected readonly ios = inject(DevicePlatform).isIOS();

  /** Where the way back leads when the member came from nowhere. */
  readonly fallback = input('app.settings.home');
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

  back(): void {
    void this.history.goBack(-1, this.fallback()).catch(() => undefined);
  }
}
