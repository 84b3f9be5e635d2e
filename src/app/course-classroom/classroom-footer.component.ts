/*
 * Draws the step screen's bottom bar and passes its clicks on, keeping no state of its own. The
 * two arrows ask the classroom service whether a neighbouring step exists and then move to it,
 * with true as the second argument for the backward direction. The three middle buttons hand a
 * panel name to the shared side menu service, which opens the menu and scrolls it. Whether a
 * button is enabled is worked out again on each change detection from the step, the hub and the
 * router.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  chatbubblesOutline,
  chevronBackOutline,
  chevronForwardOutline,
  folderOutline,
  listOutline,
} from 'ionicons/icons';

import { Classroom } from '../course/classroom/classroom.service';
import { RootState } from '../root/root-state';
import type { FullStepRecord } from '../../services/models/course-steps';
import { ClassroomAuxiliary } from './classroom-auxiliary';
import { offersDiscussion, offersLibrary } from './classroom-panels';

// Runs when the module loads, before a footer can render. The template refers to the icons by
// these names, and ion-icon finds them in this registry without fetching an SVG file; a name used
// in the template has to be added here too.
addIcons({
  'chatbubbles-outline': chatbubblesOutline,
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  'folder-outline': folderOutline,
  'list-outline': listOutline,
});

/**
 * The step screen's footer bar: previous and next over the enterable steps, and the buttons that
 * open the side menu on the library, the steps and the discussion board. Every button waits while
 * a screen change is under way.
 */
@Component({
  selector: 'app-classroom-footer',
  imports: [IonButton, IonFooter, IonIcon, IonToolbar, TranslatePipe],
  template: `
    <ion-footer class="classroom-footer">
      <ion-toolbar>
        <div class="classroom-footer-buttons">
          <ion-button
            fill="clear"
            class="classroom-footer-previous"
            [disabled]="changing || !classroom.hasNextStep(step().id, true)"
            [attr.aria-label]="'PREVIOUS_STEP' | translate"
            (click)="classroom.nextStep(step().id, true)"
          >
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button
            fill="clear"
            class="classroom-footer-library"
            [disabled]="changing || !library"
            [attr.aria-label]="'LIBRARY' | translate"
            (click)="auxiliary.toggle($event, 'LIBRARY')"
          >
            <ion-icon slot="icon-only" name="folder-outline" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button
            fill="clear"
            class="classroom-footer-steps"
            [disabled]="changing"
            [attr.aria-label]="'STEPS' | translate"
            (click)="auxiliary.toggle($event, 'STEPS')"
          >
            <ion-icon slot="icon-only" name="list-outline" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button
            fill="clear"
            class="classroom-footer-discussion"
            [disabled]="changing || !discussion"
            [attr.aria-label]="'DISCUSSION_BOARD' | translate"
            (click)="auxiliary.toggle($event, 'DISCUSSION_BOARD')"
          >
            <ion-icon slot="icon-only" name="chatbubbles-outline" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button
            fill="clear"
            class="classroom-footer-next"
            [disabled]="changing || !classroom.hasNextStep(step().id)"
            [attr.aria-label]="'NEXT_STEP' | translate"
            (click)="classroom.nextStep(step().id)"
          >
            <ion-icon slot="icon-only" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .classroom-footer-buttons {
      display: flex;
      justify-content: space-between;
      padding: 0 4px;
    }
  `,
  // Availability follows the classroom and the transition under way, which change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClassroomFooterComponent {
  /**
   * The step from which both arrows look for a neighbour. It is required, so reading it before the
   * parent has bound it throws.
   */
  readonly step = input.required<FullStepRecord>();
  protected readonly classroom = inject(Classroom);
  protected readonly auxiliary = inject(ClassroomAuxiliary);
  /**
   * Read for the hub, whose settings can switch the library off.
   */
  private readonly root = inject(RootState);
  /**
   * The router sets its transition property while a screen change runs and clears it afterwards.
   */
  private readonly globals = inject(UIRouterGlobals);

  /**
   * Disables the whole bar during a screen change, so that a second quick click on an arrow does
   * not start another move from a step that is being left.
   */
  protected get changing(): boolean {
    return !!this.globals.transition;
  }

  /**
   * False when the step has no attached files or the hub's disableLibrary setting is on. With no
   * hub loaded, the files alone decide.
   */
  protected get library(): boolean {
    return offersLibrary(this.step(), this.root.hub);
  }

  /**
   * Follows the step's topics: a missing or empty list, or a value that is no array, leaves the
   * button disabled.
   */
  protected get discussion(): boolean {
    return offersDiscussion(this.step());
  }
}
