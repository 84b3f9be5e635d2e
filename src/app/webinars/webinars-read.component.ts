/*
 * Shows the webinar screen in two views, the body and the right side menu, plus the poster block
 * both of them place in their templates. All three read the one record and the running flags from
 * the shared WebinarScreen, so they pass nothing to each other. The body begins the visit when it
 * is created and ends it when it is destroyed; the side menu lends the screen its scroll view and
 * reports the offsets to return to. The getters derive what the templates show from the record at
 * each check, and since those fields are plain properties, the views keep default change
 * detection.
 */
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';

import { FeedEventsPollsItemController } from '../_components/feed-events-polls-item/feed-events-polls-item.component';
import {
  SCROLL_TO_ELEMENT_EVENT,
  type ScrollToElementDetail,
} from '../_components/has-scroll/has-scroll.directive';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { VideoPlayer } from '../_core/_components/media/video-player.component';
import { APP_TOKEN } from '../constants/app.constants';
import { ScreenTitles } from '../course/screen-title';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { WebinarChoicesComponent } from './webinar-choices.component';
import { WebinarInvitationComponent } from './webinar-invitation.component';
import type { Webinar } from './webinar-models';
import { WEBINAR_MENU_ID, WebinarScreen } from './webinar-screen';

/** The poster, the topic and the description; the administrator's poster button above them. */
@Component({
  selector: 'app-webinar-poster',
  imports: [IonButton, TranslatePipe, UpperCasePipe],
  template: `
    @if (screen.webinar; as webinar) {
      @if (root.isAdministrator) {
        <ion-button
          size="small"
          fill="outline"
          class="webinar-change-poster"
          [disabled]="screen.chaningPoster"
          (click)="screen.changePoster(webinar.topic ?? '')"
          >{{ 'WEBINAR.CHANGE_POSTER.BUTTON' | translate | uppercase }}</ion-button
        >
      }
      @if (webinar.posterUrl) {
        <img class="webinar-poster" [src]="webinar.posterUrl" alt="" />
      }
      @if (webinar.posterUrl || root.isAdministrator) {
        <hr class="webinar-rule" />
      }
      <h1 class="webinar-topic">{{ webinar.topic }}</h1>
      @if (webinar.description) {
        <p class="webinar-description">{{ webinar.description }}</p>
      }
    }
  `,
  styles: `
    .webinar-poster {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
      border-radius: 8px;
    }
    .webinar-rule {
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade);
      margin: 12px 0;
    }
    .webinar-topic {
      font-size: 1.25rem;
      margin: 0 0 8px;
    }
    .webinar-description {
      margin: 0 0 12px;
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarPosterComponent {
  /**
   * The record is read from here and not through an input, because a poster change replaces the
   * whole record and the new one must show in both views.
   */
  protected readonly screen = inject(WebinarScreen);
  protected readonly root = inject(RootState);
}

/**
 * The webinar screen's body: the register bar, the player area (poster, live stream or
 * recordings) and the bottom action bar with the tab buttons of the side menu.
 */
@Component({
  selector: 'app-webinars-read',
  imports: [
    BackButtonComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    NavigationBarStartDirective,
    TranslatePipe,
    VideoPlayer,
    WebinarPosterComponent,
  ],
  templateUrl: './webinars.read.mobile.html',
  styleUrl: './webinars.read.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarsReadController implements OnInit {
  /**
   * Only the record the visit starts with. Later reads go through `screen.webinar`, which a poster
   * change points at another object.
   */
  readonly webinar = input.required<Webinar>();
  protected readonly screen = inject(WebinarScreen);
  protected readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly titles = inject(ScreenTitles);
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(APP_TOKEN);
  /**
   * Field initialisers run from top to bottom, so `app` has to stay declared above this list.
   */
  protected readonly backStates = [
    this.app.defaultState,
    this.app.defaultLoggedState,
    'app.course.events.read',
  ];

  ngOnInit(): void {
    const webinar = this.webinar();
    // `start` returns the function that ends the visit. It does nothing once a newer visit has
    // begun, so a late destroy cannot clear the next webinar.
    this.destroyRef.onDestroy(this.screen.start(webinar));
    this.titles.set(webinar.topic ?? '', this.root.hub?.content?.name, this.destroyRef);
  }

  /**
   * The router keeps its running transition in `transition`, so this holds just while a state
   * change is under way.
   */
  protected get changing(): boolean {
    return !!this.globals.transition;
  }

  /**
   * A READY webinar keeps its poster even when it already has a player; a LIVE one with a player
   * gives the place to the stream. Without a record nothing shows.
   */
  protected get showsPoster(): boolean {
    const webinar = this.screen.webinar;
    return !!webinar && (!webinar.player || webinar.status === 'READY');
  }

  /** The live stream as the player's source: the same object while the address stays, so the player is set up once. */
  protected get liveSource(): { src: string; type: string } | null {
    const webinar = this.screen.webinar;
    const hls = webinar?.player?.hls;
    if (webinar?.status !== 'LIVE' || typeof hls !== 'string') return null;
    // The getter runs at every check, and a new object each time would count as a changed source.
    // An unchanged address returns the kept object; another address makes a new one.
    if (this.stream?.src !== hls) this.stream = { src: hls, type: 'application/x-mpegURL' };
    return this.stream;
  }
  /**
   * Kept when the webinar is no longer LIVE; the getter returns null then without reading it.
   */
  private stream: { src: string; type: string } | null = null;

  /**
   * Counts every recording whatever the status of its file, so this can hold while
   * `playableRecordings` is empty.
   */
  protected get showsRecordings(): boolean {
    const webinar = this.screen.webinar;
    return webinar?.status === 'FINISHED' && (webinar.recordings?.length ?? 0) > 0;
  }

  /**
   * The filter has to come first: it proves that the file and its id exist, which the `!` in the
   * map relies on.
   */
  protected get playableRecordings(): { id: string | number }[] {
    return (this.screen.webinar?.recordings ?? [])
      .filter((recording) => recording.file?.status === 'AVAILABLE' && recording.file.id !== undefined)
      .map((recording) => ({ id: recording.file!.id! }));
  }
}

/**
 * The webinar screen's right side menu: the open tab (overview with the countdown and the polls,
 * panelists, registrants, or the settings with the meeting buttons and the registration's
 * choices) and its tab bar.
 */
@Component({
  selector: 'app-webinars-navigation',
  imports: [
    FeedEventsPollsItemController,
    IonButton,
    IonContent,
    IonFooter,
    IonMenu,
    IonToolbar,
    NgTemplateOutlet,
    TranslatePipe,
    WebinarChoicesComponent,
    WebinarInvitationComponent,
    WebinarPosterComponent,
  ],
  templateUrl: './webinars.navigation.include.mobile.html',
  styleUrl: './webinars.navigation.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarsNavigationController implements OnInit {
  protected readonly screen = inject(WebinarScreen);
  protected readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly scrollView = viewChild.required(IonContent);
  protected readonly menuId = WEBINAR_MENU_ID;

  ngOnInit(): void {
    // The arrow puts off reading `scrollView` until a scroll is due. A required view child throws
    // when read before the view exists, as it would here.
    this.screen.useScrollView({ scrollToPoint: (x, y, ms) => this.scrollView().scrollToPoint(x, y, ms) });
    // Keeps the offset for `toggleAuxiliary`, which scrolls there 200 ms after a tab opens. An
    // event without an HTML element leaves the earlier offset.
    const remember = (event: Event) => {
      const element = (event as CustomEvent<ScrollToElementDetail>).detail?.element;
      if (element instanceof HTMLElement) this.screen.remembered = element.offsetTop;
    };
    const box = this.host.nativeElement;
    box.addEventListener(SCROLL_TO_ELEMENT_EVENT, remember);
    this.destroyRef.onDestroy(() => {
      box.removeEventListener(SCROLL_TO_ELEMENT_EVENT, remember);
      // A tab's scroll timer may still be waiting; it then finds no view and does nothing.
      this.screen.useScrollView(null);
      // A menu removed while open would leave the screen beneath refusing every touch.
      const content = this.document.getElementById('main-framed-content');
      content?.classList.remove('menu-content-open');
      content?.removeAttribute('aria-hidden');
    });
  }

  protected get changing(): boolean {
    return !!this.globals.transition;
  }

  /**
   * False without a countdown as well as after its end, so it can't be negated to mean "expired".
   */
  protected get countdownRunning(): boolean {
    const countdown = this.screen.countdown;
    return !!countdown && !countdown.isExpired;
  }

  /**
   * Needs both the expired countdown and the status. A webinar that is LIVE after its start time
   * is neither `countdownRunning` nor `finished`.
   */
  protected get finished(): boolean {
    const countdown = this.screen.countdown;
    return !!countdown && countdown.isExpired && this.screen.webinar?.status === 'FINISHED';
  }
}
