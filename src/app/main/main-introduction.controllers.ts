/*
 * Draws the hub's introduction: a layout with its own navigation bar, and the welcome, features
 * and courses screens. The three screens extend one base class, which gives them the shared root
 * record and sets their title from the message key they pass to `super`. Bar buttons are declared
 * in the templates of the layout and the screens and reach the bar through its start and end
 * directives. The templates read the hub, the courses and the sign-in state from the root record
 * at each check, whereas titles and the features picture are fixed when a screen is built.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref, UIView } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { logInOutline } from 'ionicons/icons';

import { SnapSliderComponent, type SliderOptions } from '../_components/snap-slider/snap-slider.component';
import { VantorBannerComponent } from '../_components/vantor-banner/vantor-banner.component';
import { VantorCoursesItemController } from '../_components/vantor-courses-item/vantor-courses-item.component';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { ScreenTitles } from '../course/screen-title';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { NavigationBarComponent } from './navigation-bar.component';
import { NavigationBarEndDirective } from './navigation-bar-end.directive';
import { NavigationBarStartDirective } from './navigation-bar-start.directive';

/** The constants of the hub's introduction. */
export const APP_MAIN = Object.freeze({});

/**
 * The introduction layout, in place of the framed layout: the navigation bar, titled for the
 * introduction (the screens' own titles follow), with the log-in button while nobody is signed
 * in, and the view `content`.
 */
@Component({
  selector: 'app-main-introduction',
  imports: [
    IonButton,
    IonButtons,
    IonIcon,
    NavigationBarComponent,
    NavigationBarEndDirective,
    TranslatePipe,
    UIView,
  ],
  template: `
    <app-navigation-bar></app-navigation-bar>
    <ion-buttons *appNavigationBarEnd>
      @if (!root.isLogged) {
        <ion-button
          class="main-introduction-log-in"
          [attr.aria-label]="'LOGIN' | translate"
          (click)="root.logIn?.()"
        >
          <ion-icon slot="icon-only" name="log-in-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </ion-buttons>
    <div class="main-introduction-view" ui-view="content"></div>
  `,
  styles: `
    .main-introduction-view {
      position: relative;
      flex: 1;
    }
    .main-introduction-log-in {
      --color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  host: { class: 'ion-page' },
  // Whether a member is signed in is a field of the shared root record.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainIntroductionController {
  /**
   * The template reads `isLogged` from it at each check, so the log-in button goes once a member
   * is signed in. `logIn` is called only if the record has one; until then a tap does nothing.
   */
  protected readonly root = inject(RootState);

  /**
   * The layout is built before the screen inside its view, so this title is set first and the
   * screen's constructor sets its own after it.
   */
  constructor() {
    inject(ScreenChrome).setTitle('INTRODUCTION', inject(DestroyRef));
  }
}

/** A screen of the hub's introduction, titled with its message key and the hub's name. */
abstract class IntroductionScreen {
  /**
   * Set before the constructor body below, which needs the hub. Subclasses and their templates use
   * the same field.
   */
  protected readonly root = inject(RootState);

  /**
   * `inject` works here because the base constructor runs while Angular is creating the subclass.
   * The fields of a subclass are not set yet at this point, so nothing here may depend on them.
   * The hub's name is taken once, and is undefined without a hub.
   */
  constructor(title: string) {
    inject(ScreenTitles).set(title, this.root.hub?.content?.name, inject(DestroyRef));
  }
}

/** The welcome: the hub's banner, which leads to the features and offers sign-up and log-in. */
@Component({
  selector: 'app-main-introduction-welcome',
  imports: [IonContent, VantorBannerComponent],
  template: `<ion-content class="ion-padding main-introduction-welcome">
    <vantor-banner class="main-introduction-banner"></vantor-banner>
  </ion-content>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainIntroductionWelcomeController extends IntroductionScreen {
  /**
   * Each screen needs a constructor of its own: the base class takes a plain string, which Angular
   * could not inject.
   */
  constructor() {
    super('WELCOME');
  }
}

/** The features: the hub's picture, title, subtitle and description, and the way to its courses. */
@Component({
  selector: 'app-main-introduction-features',
  imports: [BackButtonComponent, IonButton, IonContent, NavigationBarStartDirective, TranslatePipe, UISref],
  template: `<ion-content class="ion-padding main-introduction-features">
    <app-back-button *appNavigationBarStart [states]="backStates" />
    @if (picture; as source) {
      <img class="main-introduction-picture" [src]="source" [alt]="hub?.content?.name ?? ''" />
    }
    <h1 class="main-introduction-title">{{ hub?.content?.['title'] }}</h1>
    <h2 class="main-introduction-subtitle">{{ hub?.content?.['subtitle'] }}</h2>
    <p class="main-introduction-description">{{ hub?.content?.['description'] }}</p>
    @if (!root.allCoursesAreDummy) {
      <ion-button class="main-introduction-all-courses" expand="full" uiSref="app.introduction.courses">{{
        'ALL_COURSES' | translate
      }}</ion-button>
    }
  </ion-content>`,
  styles: `
    .main-introduction-picture {
      display: block;
      width: calc(100% + 32px);
      max-width: none;
      margin: -16px -16px 16px;
    }
    .main-introduction-subtitle {
      font-size: 1.125rem;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainIntroductionFeaturesController extends IntroductionScreen {
  /**
   * Unlike the courses screen, this one also lists the welcome screen among the states for its
   * back button.
   */
  protected readonly backStates = [APP.defaultState, APP.defaultLoggedState, 'app.introduction.welcome'];
  /** The hub's big phone picture at the window's width, read once; none without a default image. */
  protected readonly picture: string | null;

  /**
   * `super` comes first, since it sets `root`. The picture needs both hub fields: `defaultImage`
   * only decides whether there is one, `mobileBigSizeImage` goes into the address. With the value
   * `abc` and a window 390 wide, the address is the images base followed by `/abc/view?width=390`.
   * If either field is missing, the result is null and the template draws no image. Turning the
   * phone later does not change the width asked for.
   */
  constructor() {
    super('FEATURES');
    const hub = this.root.hub;
    const images = inject(ENVIRONMENT_TOKEN).cdn.images;
    this.picture =
      hub?.defaultImage && hub['mobileBigSizeImage']
        ? `${images}/${String(hub['mobileBigSizeImage'])}/view?width=${window.outerWidth}`
        : null;
  }

  /**
   * A getter, so the texts follow the hub that the root record holds at the moment, while
   * `picture` stays as it was built. It may give no hub, which is why the template reads through
   * it with `?.`.
   */
  protected get hub() {
    return this.root.hub;
  }
}

/** The hub's courses, one course card a slide, in the hub's order. */
@Component({
  selector: 'app-main-introduction-courses',
  imports: [
    BackButtonComponent,
    IonContent,
    NavigationBarStartDirective,
    SnapSliderComponent,
    TranslatePipe,
    VantorCoursesItemController,
  ],
  template: `<ion-content class="main-introduction-courses" [scrollY]="false">
    <app-back-button *appNavigationBarStart [states]="backStates" />
    <app-snap-slider class="main-introduction-slider" [options]="slider" [label]="'COURSES' | translate">
      @for (course of root.courses; track course.slug) {
        <div class="snap-slide main-introduction-slide">
          <vantor-courses-item class="main-introduction-course" [course]="course"></vantor-courses-item>
        </div>
      }
    </app-snap-slider>
  </ion-content>`,
  styles: `
    .main-introduction-slider {
      height: 100%;
    }
    .main-introduction-slide {
      height: 100%;
      overflow-y: auto;
      padding: 16px;
      box-sizing: border-box;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainIntroductionCoursesController extends IntroductionScreen {
  protected readonly backStates = [APP.defaultState, APP.defaultLoggedState];
  /**
   * Kept in a field, so the slider receives the same object at each check. Without the loop, the
   * first and last courses are the ends of the row.
   */
  protected readonly slider: SliderOptions = { loop: false, speed: 333, touchReleaseOnEdges: true };

  /**
   * Sets only the title. The template takes the courses straight from the root record and tracks
   * them by slug, so two courses with one slug would share a key.
   */
  constructor() {
    super('COURSES');
  }
}

// Runs once when the module loads, before a layout is built. ionicons also registers a camel-case
// key in its hyphenated form, which is how the template's `log-in-outline` finds this icon.
addIcons({ logInOutline });
