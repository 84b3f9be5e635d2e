import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, informationCircle, warning } from 'ionicons/icons';

import { FeedbackNotifications } from './feedback-notifications.service';

addIcons({
  'alert-circle': alertCircle,
  'checkmark-circle': checkmarkCircle,
  'information-circle': informationCircle,
  warning,
});

/** The toast area, placed once on the page; a tap on it closes every open toast. */
@Component({
  selector: 'app-feedback-notifications',
  imports: [IonIcon],
  templateUrl: './feedback-notifications.mobile.html',
  styleUrl: './feedback-notifications.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackNotificationsComponent {
  protected readonly feedback = inject(FeedbackNotifications);
}
