/*
 * Draws one step and, by using itself in its own template, the tree of steps below it, handing the
 * same `current` down to each child. What is drawn comes from getters that derive marks, icon and
 * title again at each change detection. Apart from taps, an entry starts a timer when it is built
 * and after each successful transition; when the timer fires, the entry asks to be scrolled into
 * view if it is the current one. The transition hook and the pending timers are released when the
 * component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { menuController } from '@ionic/core/components';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  checkmarkCircle,
  clipboardOutline,
  documentTextOutline,
  flag,
  lockClosed,
  ribbonOutline,
  schoolOutline,
} from 'ionicons/icons';

import type { StepTreeRecord } from '../../../services/models/course-steps';
import { RootState } from '../../root/root-state';
import { requestScrollToElement } from '../has-scroll/has-scroll.directive';
import { StepMarks, stepMarks, stepTypeIcon } from './step-marks';

// Runs once when the module loads, so that `ion-icon` finds these drawings by name. The keys have
// to match the names asked for: the marks in the template use `alert-circle`, `checkmark-circle`,
// `flag` and `lock-closed`.
addIcons({
  'alert-circle': alertCircle,
  'checkmark-circle': checkmarkCircle,
  'clipboard-outline': clipboardOutline,
  'document-text-outline': documentTextOutline,
  flag,
  'lock-closed': lockClosed,
  'ribbon-outline': ribbonOutline,
  'school-outline': schoolOutline,
});

/** The screen a tap on an entry opens. */
const STEP_STATE = 'app.course.classroom.read';
/** How long after it is built, or after a screen change, the current entry asks to be scrolled into view. */
export const SCROLL_INTO_VIEW_MS = 1000;

/**
 * One step of a course's steps list, with its type, title and progress marks and, nested below
 * it, its child steps. A tap closes the side menu and opens the step unless it is locked.
 */
@Component({
  selector: 'vantor-step-list-item',
  imports: [IonIcon, TranslatePipe],
  template: `
    <ng-content select="content-before"></ng-content>
    @if (!hideDefault()) {
      <div
        class="vantor-step-list-item"
        [class.is-current]="marks.current"
        [class.is-locked]="marks.locked"
        [class.has-children]="marks.hasChildren"
      >
        <button
          type="button"
          class="vantor-step-list-item-link"
          [attr.aria-current]="marks.current ? 'step' : null"
          [attr.aria-disabled]="marks.locked ? 'true' : null"
          (click)="open()"
        >
          <ion-icon class="vantor-step-list-item-type" [name]="icon" aria-hidden="true"></ion-icon>
          <span class="vantor-step-list-item-title">{{ title }}</span>
          <span class="vantor-step-list-item-marks">
            @if (marks.mandatory) {
              <ion-icon
                class="vantor-step-list-item-mandatory"
                name="alert-circle"
                aria-hidden="true"
              ></ion-icon>
            }
            @if (marks.read) {
              <ion-icon
                class="vantor-step-list-item-read"
                name="checkmark-circle"
                aria-hidden="true"
              ></ion-icon>
            }
            @if (marks.lastTaken) {
              <ion-icon class="vantor-step-list-item-last-taken" name="flag" aria-hidden="true"></ion-icon>
            }
            @if (marks.lock) {
              <ion-icon class="vantor-step-list-item-lock" name="lock-closed" aria-hidden="true"></ion-icon>
              <span class="vantor-step-list-item-hidden">{{ 'STEP_LOCKED' | translate }}</span>
            }
            @if (marks.mandatory || marks.read) {
              <span class="vantor-step-list-item-hint vantor-step-list-item-hidden">{{
                marks.hint | translate
              }}</span>
            }
          </span>
        </button>
        @if (marks.hasChildren) {
          <ol class="vantor-step-list-item-children">
            @for (child of content().children; track child.id) {
              <li><vantor-step-list-item [content]="child" [current]="current()"></vantor-step-list-item></li>
            }
          </ol>
        }
      </div>
    }
    <ng-content select="content-after"></ng-content>
  `,
  styles: `
    :host {
      display: block;
    }
    .vantor-step-list-item-link {
      display: flex;
      align-items: center;
      gap: 10px;
      width: 100%;
      min-height: 44px;
      padding: 8px 12px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .is-current > .vantor-step-list-item-link {
      background: var(--ion-color-light, #f4f5f8);
      font-weight: 700;
      box-shadow: inset 4px 0 0 var(--ion-color-primary, #3880ff);
    }
    .is-locked > .vantor-step-list-item-link {
      color: var(--ion-color-medium-shade, #5f6369);
      cursor: not-allowed;
    }
    .vantor-step-list-item-type {
      flex: none;
      font-size: 1.25rem;
    }
    .vantor-step-list-item-title {
      flex: 1;
    }
    .vantor-step-list-item-marks {
      display: flex;
      flex: none;
      gap: 4px;
      font-size: 1.125rem;
    }
    .vantor-step-list-item-read {
      color: var(--ion-color-success-shade, #28a745);
    }
    .vantor-step-list-item-mandatory {
      color: var(--ion-color-danger, #c5000f);
    }
    .vantor-step-list-item-children {
      margin: 0;
      padding-inline-start: 20px;
      list-style: none;
    }
    .vantor-step-list-item-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
  // The marks follow the tree records, which the classroom changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorStepListItemComponent implements OnInit {
  private readonly root = inject(RootState);
  private readonly state = inject(StateService);
  private readonly transitions = inject(TransitionService);
  /**
   * The element that `scrollIntoView` hands over as the one to bring into view.
   */
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The step shown. */
  readonly content = input.required<StepTreeRecord>();
  /** The step on screen; only its `id` is read. */
  readonly current = input<{ id?: unknown } | null | undefined>(undefined);
  /**
   * When true, only the two slots remain: the nested steps are part of the hidden block and are
   * not built either.
   */
  readonly hideDefault = input(false);

  /**
   * Either flag is enough, the one on the root state or the one on its hub. A missing hub or flag
   * counts as false.
   */
  private get isAdministrator(): boolean {
    return this.root.isAdministrator || !!this.root.hub?.administrator;
  }

  /**
   * Nothing is cached: each read calls `stepMarks` again, so a record unlocked in place shows at
   * the next change detection. A `computed` would keep the old marks, because the input signal
   * still holds the same object. Without a current step the id passed is undefined.
   */
  protected get marks(): StepMarks {
    return stepMarks(this.content(), this.current()?.id, this.isAdministrator);
  }

  protected get icon(): string {
    return stepTypeIcon(this.content().type);
  }

  /**
   * The record's content may be missing and its title may be of another type; both give an empty
   * title, so a title of 42 is not printed.
   */
  protected get title(): string {
    const title = this.content().content?.title;
    return typeof title === 'string' ? title : '';
  }

  ngOnInit(): void {
    // Holds the timers still waiting. There can be several at once: an entry built at 0 ms with a
    // screen change at 400 ms asks at 1000 ms and again at 1400 ms, since a later timer does not
    // replace an earlier one.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = () => {
      const timer = setTimeout(() => {
        // A fired timer leaves the set, which keeps it from growing with each screen change while
        // the entry lives.
        timers.delete(timer);
        this.scrollIntoView();
      }, SCROLL_INTO_VIEW_MS);
      timers.add(timer);
    };
    later();
    // Empty criteria match every transition, whichever states it links. The call returns the
    // function that removes the hook.
    const off = this.transitions.onSuccess({}, () => later());
    // The transition service outlives the entry, so without `off()` the hook would keep the
    // destroyed component in memory and go on starting timers for it.
    this.destroyRef.onDestroy(() => {
      off();
      for (const timer of timers) clearTimeout(timer);
    });
  }

  /** Closes the side menu, then opens the step unless it is locked for the member. */
  protected open(): void {
    // Not awaited, so the navigation does not wait for the menu's animation, and a failure to
    // close it does not stop the step from opening.
    void menuController.close().catch(() => undefined);
    // The button of a locked step has `aria-disabled` rather than `disabled`, so its click still
    // arrives here: the menu closes and the screen stays.
    if (this.marks.locked) return;
    // Only the step's id is given, as `go` inherits the parameters of shared parent states from
    // the current address. It rejects when the transition fails or is superseded; the empty
    // handler avoids an unhandled rejection.
    this.state.go(STEP_STATE, { stepId: this.content().id }).catch(() => undefined);
  }

  /**
   * Looks at the marks when the timer fires, not when it starts, so a `current` that changed
   * during the delay decides which entry asks.
   */
  private scrollIntoView(): void {
    if (!this.marks.current) return;
    const element = this.host.nativeElement;
    requestScrollToElement(element, element, 0, 0);
  }
}
