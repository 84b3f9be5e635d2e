import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { VantorLinksController } from '../_components/vantor-links/vantor-links.component';
import { RootState } from '../root/root-state';

addIcons({ close });

/** What the agreement dialog shares with the enrolment screen. */
export interface EnrollAgreementRecord {
  /** Whether the member has ticked the agreement. */
  agreement: boolean;
  /** The page slugs that the dialog's link list leaves out. */
  removeLinks: { course: string[] };
}

/**
 * The course's agreement: its pages (each opened in a dialog of its own), and for a member approved
 * in the hub the box to tick and the button that enrols, enabled only while the box is ticked. It
 * closes with true to enrol and with false to leave.
 */
@Component({
  selector: 'app-course-enroll-agreement',
  imports: [
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    VantorLinksController,
  ],
  templateUrl: './course-enroll.agreement.modal.mobile.html',
  styles: `
    .course-enroll-agreement-form {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 12px 16px 16px;
    }
    .course-enroll-agreement-box {
      --size: 22px;
    }
    .course-enroll-agreement-box::part(label) {
      white-space: normal;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseEnrollAgreementController {
  readonly vm = input.required<EnrollAgreementRecord>();
  readonly courseName = input<string>('');
  /** Set by the dialog facility when it opens the component. */
  modal?: HTMLIonModalElement;

  protected readonly root = inject(RootState);
  /** Whether the agreement form is valid: the box is ticked. */
  protected readonly agreed = signal(false);

  protected tick(checked: boolean): void {
    this.vm().agreement = checked;
    this.agreed.set(checked);
  }

  protected close(value: boolean): void {
    void this.modal?.dismiss(value);
  }
}
