import { ChangeDetectionStrategy, Component, type OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';

import { RootState } from '../../root/root-state';
import { isSet } from '../vantor-links/page-links';
import { CookieNotice } from './cookie-notice';

/**
 * The cookie notice that hub pages place: what the hub uses cookies for, links to its cookie
 * policy (the course's while a course is current) and the agreement. It shows until the visitor
 * agrees or moves on to another screen (`CookieNotice`).
 */
@Component({
  selector: 'vantor-cookie-warning, [vantor-cookie-warning]',
  imports: [IonButton, TranslatePipe],
  template: `@if (shown) {
      <ng-content select="content-before" />
      @if (!hidesDefault) {
        <section class="vantor-cookie-warning" [attr.aria-label]="'Cookie Policy' | translate">
          <p class="vantor-cookie-warning-text">
            {{ 'This site uses cookies as described in our' | translate }}
            <a
              class="vantor-cookie-warning-policy"
              [attr.href]="href(policy.params)"
              (click)="open($event, policy.params)"
              >{{ 'Cookie Policy' | translate }}</a>.
          </p>
          <p class="vantor-cookie-warning-text">
            {{ 'To see what cookies we serve, please check our' | translate }}
            <a
              class="vantor-cookie-warning-settings"
              [attr.href]="href(settingsParams)"
              (click)="open($event, settingsParams)"
              >{{ 'Cookie Settings Panel' | translate }}</a>.
          </p>
          <ion-button class="vantor-cookie-warning-agree" expand="block" (click)="agree()">{{
            "I agree with this cookie policy, don't show this message again" | translate
          }}</ion-button>
        </section>
      }
      <ng-content select="content-after" />
    }
    <ng-template><ng-content /></ng-template>`,
  styles: `
    .vantor-cookie-warning {
      margin: 0 0 16px;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--ion-color-dark);
      color: var(--ion-color-dark-contrast);
    }
    .vantor-cookie-warning a {
      color: inherit;
      font-weight: 600;
    }
    .vantor-cookie-warning-agree {
      --background: var(--ion-color-light);
      --color: var(--ion-color-light-contrast);
      white-space: normal;
      text-transform: none;
    }
  `,
  // The notice closes when a screen change counts as agreement, outside this widget.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorCookieWarningController implements OnInit {
  readonly hideDefault = input<unknown>(false);

  private readonly notice = inject(CookieNotice);
  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly states = inject(StateService);

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }

  private get hubSlug(): string {
    return String(this.root.hub?.slug ?? this.globals.params['hubsSlug'] ?? '');
  }

  protected get shown(): boolean {
    return this.notice.isShown(this.hubSlug);
  }

  /** The cookie policy page: the current course's while one is current, else the hub's. */
  protected get policy(): { name: string; params: Record<string, unknown> } {
    const courseSlug = this.root.course?.slug;
    return courseSlug
      ? { name: 'app.course.pages', params: { pagePath: 'cookie-policy', courseSlug } }
      : { name: 'app.pages', params: { pagePath: 'cookie-policy' } };
  }

  protected get settingsParams(): Record<string, unknown> {
    return { ...this.policy.params, '#': 'cookie-settings' };
  }

  ngOnInit(): void {
    this.notice.watch(this.hubSlug);
  }

  protected href(params: Record<string, unknown>): string | null {
    return this.states.href(this.policy.name, params);
  }

  /** Opens the cookie policy through the router, so that the guards judge the move. */
  protected open(event: Event, params: Record<string, unknown>): void {
    event.preventDefault();
    this.states.go(this.policy.name, params).catch(() => undefined);
  }

  protected agree(): void {
    this.notice.agree(this.hubSlug);
  }
}
