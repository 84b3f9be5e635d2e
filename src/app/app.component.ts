import { ChangeDetectionStrategy, Component, DoCheck, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';

import { Loader } from '../services/loader';
import { FeedbackNotificationsComponent } from './_core/_components/feedback-notifications/feedback-notifications.component';
import { NotchDetectorDirective } from './_core/_components/notch-detector/notch-detector.directive';
import { PageChrome } from './root/page-chrome';
import { RequestProgressBarComponent } from './root/request-progress-bar.component';
import { StartFailureComponent } from './root/start-failure.component';
import { StartUp } from './root/start-up';

/**
 * The page body: the request progress bar, the router's root view inside the Ionic app container,
 * the start-up failure screen, the loading overlay and the feedback toasts. The body's classes and the hub's
 * stylesheet follow the root state.
 */
@Component({
  selector: 'app-root',
  imports: [
    FeedbackNotificationsComponent,
    IonApp,
    IonSpinner,
    NotchDetectorDirective,
    RequestProgressBarComponent,
    StartFailureComponent,
    TranslatePipe,
    UIView,
  ],
  templateUrl: './app.mobile.html',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AppComponent implements DoCheck {
  private readonly chrome = inject(PageChrome);
  protected readonly loader = inject(Loader);
  protected readonly startUp = inject(StartUp);

  ngDoCheck(): void {
    this.chrome.update();
  }
}
