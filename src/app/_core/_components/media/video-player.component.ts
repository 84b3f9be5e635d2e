import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  NgZone,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { Connection } from '../../../../services/device/connection';
import { StoredFileUrls } from '../../../../services/files/stored-file-urls';
import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { FeedbackNotifications } from '../feedback-notifications/feedback-notifications.service';
import { playerLanguage } from './player-texts';
import {
  DEFAULT_RESOLUTION,
  PLAYBACK_RATES,
  type VideoKind,
  type VideoSource,
  externalSources,
  platformBase,
  platformPoster,
  platformSources,
  resolutionsOf,
  sourcesAt,
  videoKind,
  vimeoAddress,
  youtubeAddress,
} from './video-sources';

/** The set-up waits this long, so that attribute changes close together build one player (ms). */
export const SETUP_DELAY_MS = 300;
/** An outside video reloads after an error at most this often (ms). */
export const RELOAD_INTERVAL_MS = 30_000;
/**
 * The viewer's activity: the player tests every 250 ms whether the pointer moved (or the viewer
 * tapped its controls) and then shows the controls, and hides them this long after the last
 * movement it saw (ms). A tap on the picture shows or hides them at once.
 */
export const ACTIVITY_CHECK_MS = 250;
export const INACTIVITY_MS = 2000;
/** What shows while offline. */
export const VIDEO_NOT_FOUND = 'assets/images/video-not-found.svg';

/** The player's own stylesheet, built beside the app and linked with the first player. */
export const PLAYER_STYLES = 'video-js.css';

/** Links the player's stylesheet once. */
function loadPlayerStyles(document: Document): void {
  if (document.querySelector(`link[href="${PLAYER_STYLES}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = PLAYER_STYLES;
  document.head.append(link);
}

type Player = import('video.js/dist/types/player').default;

/** The class of the holder in which a player's control bar sits once moved out of the player. */
export const CONTROL_BAR_HOLDER = 'video-player-control-bar-holder';

/** A control bar moved out of its player, and how to give it back. */
interface MovedControlBar {
  readonly bar: HTMLElement;
  readonly holder: HTMLElement;
  /** Where the bar sat in its player. */
  readonly home: HTMLElement;
  readonly before: Node | null;
}

/** The element of the document that a selector names; none for a selector that names nothing or is no selector. */
function namedElement(document: Document, selector: string | null | undefined): HTMLElement | null {
  if (!selector) return null;
  try {
    return document.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

/**
 * A video from one of four sources: YouTube's or Vimeo's embedded player in a frame, a video
 * stored on the platform (MP4 and WEBM at 480 and 720 lines, with a resolution switcher and
 * playback rates) or outside sources (a webinar's live stream). The player's code comes with the
 * first player. Offline it shows a placeholder, which says so when tapped; back online the player
 * is set up again from the start. Leaving the screen disposes the player, so its sound stops.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name that server-authored content uses
  selector: 'video-player',
  imports: [TranslatePipe],
  template: `
    @if (state() === 'placeholder' || state() === 'failed') {
      <button type="button" class="video-player-placeholder" (click)="placeholderTapped()">
        <img [src]="placeholder" [alt]="(state() === 'failed' ? 'VIDEO_FAILED' : 'OFFLINE') | translate" />
      </button>
    }
    @if (frame(); as frame) {
      <iframe
        class="video-player-frame"
        [src]="frame"
        [title]="'VIDEO' | translate"
        frameborder="0"
        allow="autoplay; fullscreen; picture-in-picture"
        allowfullscreen
      ></iframe>
    }
    <div #stage class="video-player-stage" [hidden]="state() !== 'player' || frame() !== null"></div>
    @if (state() === 'player' && resolutions().length > 1) {
      <label class="video-player-resolution">
        <span>{{ 'VIDEO_RESOLUTION' | translate }}</span>
        <select [value]="resolution()" (change)="switchResolution($any($event.target).value)">
          @for (res of resolutions(); track res) {
            <option [value]="res">{{ res }}p</option>
          }
        </select>
      </label>
    }
  `,
  styles: `
    video-player {
      display: block;
      position: relative;
    }
    .video-player-stage .video-js {
      width: 100%;
      aspect-ratio: 16 / 9;
      height: auto;
    }
    .video-player-frame {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      border: 0;
    }
    .video-player-placeholder {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: #10212f;
    }
    .video-player-placeholder img {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: contain;
    }
    .video-js.video-player-control-bar-holder {
      display: block;
      width: 100%;
      height: 3em;
    }
    .video-js.video-player-control-bar-holder .vjs-control-bar {
      display: flex;
      position: relative;
      visibility: visible;
      opacity: 1;
    }
    .video-player-resolution select {
      color: #1d2b36;
      background: #fff;
    }
    .video-player-resolution {
      display: flex;
      gap: 8px;
      align-items: center;
      justify-content: flex-end;
      padding: 4px 8px;
      font-size: 14px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayer {
  private readonly urls = inject(StoredFileUrls);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly connection = inject(Connection);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  /** Contains youtube, vimeo, korva or external. */
  readonly type = input<string | null | undefined>(undefined);
  readonly videoId = input<string | number | null | undefined>(undefined);
  /** The outside sources: one record or a list. */
  readonly url = input<unknown>(undefined);
  readonly poster = input<string | null | undefined>(undefined);
  /** Any value but the empty text starts playback at once, inline. */
  readonly autoplay = input<unknown>(undefined);
  readonly hasResolutionSwitcher = input<unknown>(undefined);
  readonly quality = input<string | number | null | undefined>(undefined);
  /** A selector of an element, anywhere on the screen, that receives the player's control bar. */
  readonly controlBarContainer = input<string | null | undefined>(undefined);

  readonly placeholder = VIDEO_NOT_FOUND;
  /** Empty before the first set-up, the placeholder offline, the player, or failed when its video did not load. */
  readonly state = signal<'empty' | 'placeholder' | 'player' | 'failed'>('empty');
  readonly frame = signal<SafeResourceUrl | null>(null);
  readonly resolution = signal(DEFAULT_RESOLUTION);
  private readonly sources = signal<VideoSource[]>([]);
  readonly resolutions = computed(() => resolutionsOf(this.sources()));
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly online = computed(() => this.connection.isDeviceOnline());

  private player: Player | null = null;
  private movedBar: MovedControlBar | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private setups = 0;
  private lastReload = -Infinity;

  constructor() {
    effect(() => {
      const settings = [this.type(), this.videoId(), this.url(), this.poster(), this.hasResolutionSwitcher()];
      const online = this.online();
      untracked(() => (online ? this.initPlayer(settings) : this.addPlaceholder()));
    });
    inject(DestroyRef).onDestroy(() => {
      this.setups++;
      if (this.pending !== null) clearTimeout(this.pending);
      this.clearPlayer();
    });
  }

  /** Offline the placeholder says so; after a failed load a tap sets the player up again. */
  protected placeholderTapped(): void {
    if (this.state() === 'failed') this.initPlayer([]);
    else this.toasts.warning('OFFLINE');
  }

  /** Plays the sources of another resolution from where the video is. */
  protected switchResolution(value: string): void {
    const res = Number(value);
    const player = this.player;
    this.resolution.set(res);
    if (!player) return;
    const at = player.currentTime() ?? 0;
    const playing = !player.paused();
    player.src(sourcesAt(this.sources(), res));
    player.one('loadedmetadata', () => {
      player.currentTime(at);
      if (playing) void player.play();
    });
  }

  private initPlayer(_settings: unknown[]): void {
    this.clearPlayer();
    if (this.pending !== null) clearTimeout(this.pending);
    const setup = ++this.setups;
    this.pending = setTimeout(() => {
      this.pending = null;
      void this.setup(setup);
    }, SETUP_DELAY_MS);
  }

  private async setup(setup: number): Promise<void> {
    const kind = videoKind(this.type());
    const id = this.videoId();
    const autoplay = this.autoplay() !== undefined && this.autoplay() !== null && this.autoplay() !== '';
    this.clearPlayer();
    if (!kind) return;
    if (kind === 'youtube' || kind === 'vimeo') {
      if (id === undefined || id === null || id === '') return;
      const address =
        kind === 'youtube' ? youtubeAddress(String(id), autoplay) : vimeoAddress(String(id), autoplay);
      // Built here from the id alone, on one of the two allowed player hosts.
      this.frame.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
      this.state.set('player');
      return;
    }
    const plan = this.plan(kind);
    if (!plan) return;
    loadPlayerStyles(this.document);
    const { default: videojs } = await import('video.js');
    if (setup !== this.setups) return;
    this.clearPlayer();
    const element = this.document.createElement('video');
    element.className = 'video-js vjs-big-play-centered';
    element.setAttribute('playsinline', '');
    if (autoplay) {
      element.setAttribute('webkit-playsinline', '');
      element.setAttribute('autoplay', '');
    }
    this.stage().nativeElement.replaceChildren(element);
    const language = playerLanguage(this.translate);
    this.zone.runOutsideAngular(() => {
      const player = videojs(element, {
        loop: false,
        controls: true,
        autoplay,
        playsinline: autoplay,
        preload: 'auto',
        playbackRates: [...PLAYBACK_RATES],
        poster: plan.poster ?? undefined,
        techOrder: ['html5'],
        inactivityTimeout: INACTIVITY_MS,
        language: language.code,
        languages: { [language.code]: language.texts },
      });
      this.player = player;
      this.moveControlBar(player);
      player.ready(() => player.src(plan.initial));
      player.on('error', () => this.zone.run(() => this.playbackFailed(kind, player)));
    });
    this.sources.set(plan.switchable);
    this.state.set('player');
  }

  /** The sources and still of a platform or outside video; null when there is nothing to play. */
  private plan(
    kind: VideoKind,
  ): { initial: VideoSource[]; switchable: VideoSource[]; poster: string | null } | null {
    if (kind === 'korva') {
      const id = this.videoId();
      if (id === undefined || id === null || id === '') return null;
      const token = this.urls.accessToken();
      const domain = this.environment.api.hostname?.split('.')[0] ?? '';
      const base = platformBase(this.environment.api.filesV1, this.poster(), domain);
      const all = platformSources(base, String(id), token);
      const start = Number(this.quality()) || DEFAULT_RESOLUTION;
      this.resolution.set(start);
      return {
        initial: sourcesAt(all, start),
        switchable: all,
        poster: platformPoster(base, String(id), this.poster(), token),
      };
    }
    const sources = externalSources(this.url());
    if (!sources) return null;
    const switching = this.hasResolutionSwitcher() === true || this.hasResolutionSwitcher() === 'true';
    this.resolution.set(DEFAULT_RESOLUTION);
    return {
      initial: switching ? sourcesAt(sources, DEFAULT_RESOLUTION) : sources,
      switchable: switching ? sources : [],
      poster: this.poster() || null,
    };
  }

  /**
   * An outside video loads its sources again after an error, at most once every 30 seconds; a
   * platform video, or an outside one that failed again sooner, gives way to the placeholder,
   * whose tap tries again, never to a broken player.
   */
  private playbackFailed(kind: VideoKind, player: Player): void {
    if (player !== this.player) return;
    const now = Date.now();
    if (kind === 'external' && now - this.lastReload >= RELOAD_INTERVAL_MS) {
      this.lastReload = now;
      player.error(null);
      player.src(player.currentSources());
      return;
    }
    this.clearPlayer();
    this.state.set('failed');
  }

  private addPlaceholder(): void {
    this.setups++;
    if (this.pending !== null) clearTimeout(this.pending);
    this.clearPlayer();
    this.state.set('placeholder');
  }

  /**
   * Moves the player's control bar into the element that `controlBarContainer` names, emptied
   * first; the bar sits there in a holder that keeps the player's look. A selector that names
   * nothing leaves the bar in the player.
   */
  private moveControlBar(player: Player): void {
    const container = namedElement(this.document, this.controlBarContainer());
    const bar = player.getChild('ControlBar')?.el() as HTMLElement | undefined;
    const home = bar?.parentElement;
    if (!container || !bar || !home || container.contains(player.el())) return;
    const holder = this.document.createElement('div');
    holder.className = `video-js ${CONTROL_BAR_HOLDER}`;
    const before = bar.nextSibling;
    holder.append(bar);
    // Out of the player, the bar's taps and movements no longer reach it: they are handed on, so
    // that a tap on the bar marks the viewer active and movement over it keeps them so.
    holder.addEventListener('pointerdown', () => player.userActive(true));
    holder.addEventListener('pointermove', (event) => player.reportUserActivity(event));
    container.replaceChildren(holder);
    this.movedBar = { bar, holder, home, before };
  }

  /** Gives the moved control bar back to its player, and empties the element that held it. */
  private returnControlBar(): void {
    const moved = this.movedBar;
    this.movedBar = null;
    if (!moved) return;
    const before = moved.before?.parentNode === moved.home ? moved.before : null;
    moved.home.insertBefore(moved.bar, before);
    moved.holder.remove();
  }

  private clearPlayer(): void {
    const player = this.player;
    this.player = null;
    this.returnControlBar();
    if (player) {
      player.pause();
      player.dispose();
    }
    this.frame.set(null);
    this.sources.set([]);
    if (this.state() === 'player' || this.state() === 'failed') this.state.set('empty');
    this.stageElement()?.replaceChildren();
  }

  private stageElement(): HTMLElement | null {
    try {
      return this.stage().nativeElement;
    } catch {
      return null;
    }
  }
}
