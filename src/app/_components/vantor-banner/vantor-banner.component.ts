/*
 * Draws a call-to-action section between two projected slots, with everything it shows read from
 * the injected RootState. It keeps no copy of that state: the getters work out the texts, the link
 * target and the membership again whenever the template is checked, so a change of course, hub or
 * role shows at the next check. The same getters choose the buttons, so one viewer may see several
 * or none.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';

import { RootState } from '../../root/root-state';

/**
 * The invitation of the current course, else of the hub: its title and subtitle, the way to its
 * features, and the actions sign up, go to the classroom and log in, each where it fits the member.
 */
@Component({
  selector: 'vantor-banner',
  imports: [IonButton, TranslatePipe, UISref],
  template: `
    <ng-content select="content-before"></ng-content>
    @if (!hideDefault()) {
      <section class="vantor-banner">
        <h2 class="vantor-banner-title">{{ title }}</h2>
        <p class="vantor-banner-description">
          {{ subtitle }}
          <a class="vantor-banner-learn-more" [uiSref]="featuresState">{{ 'LEARN_MORE' | translate }}</a>
        </p>
        <div class="vantor-banner-actions">
          @if (!isMember) {
            <ion-button class="vantor-banner-sign-up" (click)="root.signUp?.()">{{
              'SIGN_UP' | translate
            }}</ion-button>
          }
          @if (root.isApproved && isMember && courseSlug) {
            <ion-button
              class="vantor-banner-classroom"
              uiSref="app.course.classroom.read"
              [uiParams]="{ courseSlug: courseSlug }"
              >{{ 'GO_TO_CLASSROOM' | translate }}</ion-button
            >
          }
          @if (!root.isLogged) {
            <ion-button class="vantor-banner-log-in" fill="outline" (click)="root.logIn?.()">{{
              'LOGIN' | translate
            }}</ion-button>
          }
        </div>
      </section>
    }
    <ng-content select="content-after"></ng-content>
  `,
  styles: `
    .vantor-banner {
      margin: 16px 0;
      padding: 16px;
      border-radius: 8px;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
    }
    .vantor-banner-title {
      margin: 0 0 8px;
      font-size: 1.375rem;
    }
    .vantor-banner-description {
      margin: 0 0 12px;
    }
    .vantor-banner-learn-more {
      display: inline-block;
      padding: 4px 0;
      color: var(--ion-color-primary-shade);
      font-weight: 600;
    }
    .vantor-banner-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .vantor-banner-actions ion-button {
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorBannerComponent {
  protected readonly root = inject(RootState);
  /**
   * Removes only the section in the middle; content projected before and after it stays.
   */
  readonly hideDefault = input(false);

  /**
   * The empty object for a missing course or content lets the lookups below yield undefined and
   * fall through to the hub.
   */
  private get content(): Record<string, unknown> {
    return (this.root.course?.content ?? {}) as Record<string, unknown>;
  }

  private get hubContent(): Record<string, unknown> {
    return (this.root.hub?.content ?? {}) as Record<string, unknown>;
  }

  /**
   * Falls back on any falsy value, so an empty course title also gives way to the hub's. Each text
   * falls back by itself: a course with a title but no subtitle shows its own title above the
   * hub's subtitle.
   */
  protected get title(): string {
    return String(this.content['title'] || this.hubContent['title'] || '');
  }

  protected get subtitle(): string {
    return String(this.content['subtitle'] || this.hubContent['subtitle'] || '');
  }

  protected get featuresState(): string {
    // The match is by substring: 'app.course.introduction.welcome' contains 'course' and leads to
    // the course's features, while a missing name becomes an empty text and leads to the hub's.
    const entering = String(this.root.state.toState.name ?? '');
    return entering.includes('course') ? 'app.course.introduction.features' : 'app.introduction.features';
  }

  /** A scholar of the current course, or a hub administrator or evaluator. */
  protected get isMember(): boolean {
    // The two hub roles count even without a course in force; the classroom button therefore tests
    // the slug as well.
    return !!this.root.course?.scholar || this.root.isAdministrator || this.root.isEvaluator;
  }

  /**
   * Undefined without a course, which hides the classroom button, whose link needs the slug as a
   * parameter.
   */
  protected get courseSlug(): string | undefined {
    return this.root.course?.slug;
  }
}
