import { ChangeDetectionStrategy, Component, input } from '@angular/core';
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

import { ServerContent } from '../../_core/_components/server-content/server-content.component';
import type { LinkedPage } from './page-links';

addIcons({ close });

/** The parts of a page's markup that the dialog keeps, when it has any. */
export const PAGE_CONTENT_FILTER = '.vantor-content, vantor-content, [vantor-content]';

/**
 * A hub or course page in a dialog: its title with a close mark in the header, its content (the
 * parts marked as content, when it marks any) and a Close button at the foot.
 */
@Component({
  selector: 'app-vantor-links-modal',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ServerContent,
    TranslatePipe,
  ],
  templateUrl: './vantor-links.modal.mobile.html',
  styles: `
    .vantor-links-modal-title {
      margin: 0;
      font-size: 1.1rem;
      white-space: normal;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorLinksModalController {
  readonly page = input.required<LinkedPage>();
  /** Set by the dialog facility when it opens the component. */
  modal?: HTMLIonModalElement;
  protected readonly filter = PAGE_CONTENT_FILTER;

  protected close(): void {
    void this.modal?.dismiss();
  }
}
