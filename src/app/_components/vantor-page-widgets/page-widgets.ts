import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterGlobals, UISref } from '@uirouter/angular';

import { KV } from '../../../services/data-store/resources';
import { RootState } from '../../root/root-state';
import { isSet } from '../vantor-links/page-links';

/** The about text: the current course's description, else the hub's. */
function aboutText(root: RootState): string {
  const text = root.course?.content?.['description'] || root.hub?.content?.['description'];
  return typeof text === 'string' ? text : '';
}

/** Both about widgets, as they start: they note the current course, which hides their blocks. */
@Directive()
abstract class AboutWidget {
  protected readonly root = inject(RootState);
  readonly hideDefault = input<unknown>(false);

  constructor() {
    this.root.disableAbout = this.root.course?.slug ?? null;
  }

  protected get hidden(): boolean {
    return !!this.root.disableAbout;
  }

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }

  protected get text(): string {
    return aboutText(this.root);
  }
}

/**
 * The about block: heading, the course's or the hub's description and, without a course and
 * with `has-read-more`, a link to the hub's about page (when the hub has one and it is not the
 * page shown).
 */
@Component({
  selector: 'vantor-about, [vantor-about]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidden && !hidesDefault) {
      <section class="vantor-about">
        <h2 class="vantor-about-heading">{{ 'ABOUT' | translate }}</h2>
        <p class="vantor-about-text">{{ text }}</p>
        @if (readMore()) {
          <a class="vantor-about-read-more" [attr.href]="aboutHref" (click)="openAbout($event)">{{
            'READ_MORE' | translate
          }}</a>
        }
      </section>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  // The current course and `disableAbout` are fields of the shared root record.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorAbout extends AboutWidget implements OnInit {
  readonly hasReadMore = input<unknown>(false);
  protected readonly readMore = signal(false);

  private readonly articles = inject(KV.KV_IN_Article);
  private readonly globals = inject(UIRouterGlobals);
  private readonly states = inject(StateService);
  private destroyed = false;

  protected get aboutHref(): string | null {
    return this.states.href('app.pages', { pagePath: 'about' });
  }

  protected openAbout(event: Event): void {
    event.preventDefault();
    this.states.go('app.pages', { pagePath: 'about' }).catch(() => undefined);
  }

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    if (this.root.course) return;
    this.articles.find('about', { params: { type: 'PAGE' } }).then(
      () => {
        if (this.destroyed) return;
        this.readMore.set(isSet(this.hasReadMore()) && this.globals.params['pagePath'] !== 'about');
      },
      () => undefined, // no about page: no link
    );
  }
}

/** The about page's block: heading and description; the whole widget hides while a course is current. */
@Component({
  selector: 'vantor-about-page, [vantor-about-page]',
  imports: [TranslatePipe],
  template: `@if (!hidden) {
      <ng-content select="content-before" />
      @if (!hidesDefault) {
        <section class="vantor-about-page">
          <h1 class="vantor-about-page-heading">{{ 'ABOUT' | translate }}</h1>
          <p class="vantor-about-page-text">{{ text }}</p>
        </section>
      }
      <ng-content select="content-after" />
    }
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorAboutPage extends AboutWidget {}

/** The not-found block: its heading, a way home (the course's while a course is current) and a rule. */
@Component({
  selector: 'vantor-page-not-found-page, [vantor-page-not-found-page]',
  imports: [IonButton, TranslatePipe, UISref],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <section class="vantor-page-not-found">
        <h1 class="vantor-page-not-found-heading">{{ 'PAGE_NOT_FOUND' | translate }}</h1>
        @if (root.course?.slug; as courseSlug) {
          <ion-button
            class="vantor-page-not-found-home"
            size="large"
            uiSref="app.course.home"
            [uiParams]="{ courseSlug: courseSlug }"
            >{{ 'HOME' | translate }}</ion-button
          >
        } @else {
          <ion-button class="vantor-page-not-found-home" size="large" uiSref="app.home">{{
            'HOME' | translate
          }}</ion-button>
        }
        <hr />
      </section>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  // Written in capitals, read as the words they are.
  styles: `
    .vantor-page-not-found-heading,
    .vantor-page-not-found-home {
      text-transform: uppercase;
    }
    .vantor-page-not-found hr {
      height: 1px;
      margin: 16px 0;
      background: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorPageNotFoundPage {
  protected readonly root = inject(RootState);
  readonly hideDefault = input<unknown>(false);

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }
}

/** The three steps of joining, each with a round button that opens the sign-up. */
@Component({
  selector: 'vantor-how-to-join, [vantor-how-to-join]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <section class="vantor-how-to-join">
        <h2 class="vantor-how-to-join-heading">{{ 'HOW_TO_JOIN' | translate }}</h2>
        <ol class="vantor-how-to-join-steps">
          @for (step of steps; track step; let last = $last; let index = $index) {
            <li class="vantor-how-to-join-step">
              <button
                type="button"
                class="vantor-how-to-join-icon"
                [attr.aria-label]="step | translate"
                (click)="root.signUp?.()"
              >
                <span aria-hidden="true">{{ index + 1 }}</span>
              </button>
              <span class="vantor-how-to-join-text">{{ step | translate }}</span>
            </li>
            @if (!last) {
              <li class="vantor-how-to-join-spacer" aria-hidden="true"></li>
            }
          }
        </ol>
      </section>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  styles: `
    .vantor-how-to-join-steps {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .vantor-how-to-join-step {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .vantor-how-to-join-icon {
      width: 48px;
      height: 48px;
      border: 2px solid var(--ion-color-primary);
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 1.25rem;
      font-weight: 700;
    }
    .vantor-how-to-join-spacer {
      height: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorHowToJoin {
  protected readonly root = inject(RootState);
  readonly hideDefault = input<unknown>(false);
  protected readonly steps = ['CREATE_KORVA_ACCOUNT', 'COMPLETE_ACCESS_REQUIREMENTS', 'START_YOUR_TRAINING'];

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }
}

/** The page's main-content frame around all of its content. */
@Component({
  selector: 'vantor-layout, [vantor-layout]',
  template: `<main class="theme"><ng-content /></main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorLayout {}

/** A section of the page's own content, which the page dialog of the links menu shows alone. */
@Component({
  selector: 'vantor-content, [vantor-content]',
  template: `<section class="vantor-content"><ng-content /></section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorContent {}
