import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { RootState } from '../../root/root-state';
import { type ExternalLink, VantorExternalLinks } from './vantor-external-links.service';

addIcons({ close });

/** The name the notice gives the hub: its legal name, else its content title. */
export function hubDisplayName(root: RootState): string {
  const hub = root.hub;
  const title = hub?.content?.['title'];
  return hub?.legalName || (typeof title === 'string' ? title : '');
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * The confirmation before an address outside the platform opens: the address, the notice that
 * the hub is not responsible for the site, Proceed (opens it in the system browser) and Cancel.
 */
@Component({
  selector: 'app-vantor-external-links-modal',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="external-links-modal__title">{{ 'EXTERNAL_LINK' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="external-links-modal__close"
            [attr.aria-label]="'CANCEL' | translate"
            (click)="cancel()"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding external-links-modal">
      <p class="external-links-modal__description-0">{{ 'EXTERNAL_LINK_DESCRIPTION_0' | translate }}</p>
      <p class="external-links-modal__address">
        <strong>{{ registered.url }}</strong>
      </p>
      <p class="external-links-modal__host">
        {{ 'EXTERNAL_LINK_SITE' | translate }}
        <strong class="external-links-modal__host-name">{{ host }}</strong>
      </p>
      @if (registered.hadUserInfo) {
        <p class="external-links-modal__warning" role="alert">
          {{ 'EXTERNAL_LINK_USER_INFO_WARNING' | translate: { host } }}
        </p>
      }
      <p class="external-links-modal__description-1">
        {{ 'EXTERNAL_LINK_DESCRIPTION_1' | translate: { vantorName: hubName } }}
      </p>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="external-links-modal__cancel" (click)="cancel()">
            {{ 'CANCEL' | translate }}
          </ion-button>
          <ion-button class="external-links-modal__proceed" fill="solid" color="primary" (click)="proceed()">
            {{ 'PROCEED' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .external-links-modal__address,
    .external-links-modal__host {
      overflow-wrap: anywhere;
      word-break: break-all;
    }
    .external-links-modal__host-name {
      display: block;
    }
    .external-links-modal__warning {
      color: var(--ion-color-danger-shade);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorExternalLinksModalController {
  private readonly links = inject(VantorExternalLinks);

  /** Ionic's modal element, handed to the dialog's component. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  /** The link registered when the dialog opened. */
  readonly registered: ExternalLink = this.links.get();
  /** The host the address really leads to, in its ASCII (punycode) form, which cannot imitate another. */
  protected readonly host = hostOf(this.registered.url);
  protected readonly hubName = hubDisplayName(inject(RootState));

  /** Opens the registered address in the system browser, and closes the dialog. */
  proceed(): void {
    void this.links.open(this.registered.url).catch(() => undefined);
    void this.modal?.dismiss(undefined, 'proceed');
  }

  protected cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }
}
