import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';

import { ModuleCertificateController } from '../_components/module-certificate/module-certificate.component';
import { ModuleExamController } from '../_components/module-exam/module-exam.component';
import { CourseExpiry } from '../_components/vantor-course-time-extension/course-expiry';
import { stepTypeIcon } from '../_components/vantor-step-list-item/step-marks';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { HideOffline } from '../_core/_components/hide-offline/hide-offline.component';
import { APP_TOKEN } from '../constants/app.constants';
import { CLASSROOM_STEP_STATE, Classroom, type StepReadFailure } from '../course/classroom/classroom.service';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { AppScroll } from '../../services/device-helpers/app-scroll';
import type { FullStepRecord } from '../../services/models/course-steps';
import { ClassroomFooterComponent } from './classroom-footer.component';
import { ClassroomStepSummaryComponent } from './classroom-step-summary.component';
import { ClassroomSurveyComponent } from './classroom-survey.component';
import { StepContentComponent } from './step-content.component';

/**
 * One step of the classroom: the course's name, the step's type and title, its body by type and
 * the footer bar with previous, next and the side menu's panels. Opening a step marks it read;
 * from the first step screen on, the course's access running out offers the time-extension request.
 */
@Component({
  selector: 'app-course-classroom-read',
  imports: [
    BackButtonComponent,
    ClassroomFooterComponent,
    ClassroomStepSummaryComponent,
    ClassroomSurveyComponent,
    HideOffline,
    IonButton,
    IonContent,
    IonIcon,
    IonToolbar,
    ModuleCertificateController,
    ModuleExamController,
    NavigationBarStartDirective,
    StepContentComponent,
    TranslatePipe,
  ],
  templateUrl: './course-classroom.read.mobile.html',
  styleUrl: './course-classroom.read.scss',
  host: { class: 'ion-page' },
  // The step record and the classroom change in place (a survey answered, a step read).
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseClassroomReadController implements OnInit, AfterViewInit {
  /** The step shown: the full record the step resolve read; none when the read failed. */
  readonly step = input<FullStepRecord | null>(null);
  /** What kept the step from showing. */
  readonly stepFailure = input<StepReadFailure | null>(null);
  /** The step the address asked for. */
  readonly askedStepId = input(0);
  protected readonly classroom = inject(Classroom);
  protected readonly root = inject(RootState);
  private readonly app = inject(APP_TOKEN);
  private readonly state = inject(StateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly scroll = inject(AppScroll);
  private readonly expiry = inject(CourseExpiry);

  /** Where the header's back button may lead. */
  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState];

  protected get icon(): string {
    return stepTypeIcon(this.step()?.type);
  }

  protected get courseName(): string {
    return this.root.course?.content?.name ?? this.classroom.course?.content?.name ?? '';
  }

  protected get stepTitle(): string {
    const title = this.step()?.content?.title;
    return typeof title === 'string' ? title : '';
  }

  ngOnInit(): void {
    const step = this.step();
    if (step) {
      this.classroom.step = step;
      this.classroom.statistics();
      this.classroom.updateStepRead(step.id);
    }
    this.scroll.scrollTop();
    const name = this.courseName;
    this.chrome.setTitle(name || 'CLASSROOM', this.destroyRef);
    if (name) this.metadata.title(`${name} | ${name}`, this.destroyRef);
    this.expiry.watch();
  }

  /** Reads the step again (the classroom's tree is kept). */
  protected tryAgain(): void {
    this.state.reload(CLASSROOM_STEP_STATE).catch(() => undefined);
  }

  ngAfterViewInit(): void {
    // The address names the step shown: a step other than the one asked for takes its entry.
    const shown = this.step()?.id;
    if (shown === undefined || this.askedStepId() === shown) return;
    const timer = setTimeout(() => {
      this.state.go('.', { stepId: shown }, { location: 'replace' }).catch(() => undefined);
    });
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
