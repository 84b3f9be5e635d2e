import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  inject,
  signal,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouter } from '@uirouter/angular';

import { Authentication } from '../../_core/authentication/authentication.service';
import {
  DocumentCloseDirective,
  type DocumentCloseEvent,
} from '../../_core/_components/document-close/document-close.directive';
import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { RootEvents } from '../../../services/root-events';
import { LanguageSwitch } from '../vantor-language-switcher/language-switch';
import { RootState, type RootUser } from '../../root/root-state';
import { IMAGE_SAVED_EVENT, ProfileAvatars, cacheBreaker } from '../profile-avatar';
import { type WidgetRequest, originOf, widgetRequest } from './profile-widget-messages';

/** How long a toggle from a click outside waits, so that a tap on the avatar right after wins. */
const DELAYED_TOGGLE_MS = 50;

/**
 * The signed-in user's avatar as a button that opens the profile service's own widget page in a
 * frame. The page and the app talk by window messages, only with the widget's origin: the page
 * asks for the access token, logs the user out, sets the badge's count, changes the language and
 * says the avatar was replaced.
 */
@Component({
  selector: 'app-profile-widget',
  imports: [DocumentCloseDirective, StoredImage, TranslatePipe],
  template: `
    <div class="profile-widget" [class.is-open]="isOpen()" (appDocumentClose)="closeFromOutside($event)">
      @if (avatarUrl(); as avatar) {
        <button
          type="button"
          class="profile-widget__toggle"
          [attr.aria-expanded]="isOpen()"
          (click)="toggle($event)"
        >
          <img [src]="avatar" width="48" height="48" [alt]="userName()" />
          @if (hasTotals()) {
            <span class="profile-widget__badge">{{ totals() }}</span>
          }
        </button>
      }
      @if (isOpen()) {
        <iframe class="profile-widget__frame" [src]="frameUrl" [title]="'PROFILE' | translate"></iframe>
      }
    </div>
  `,
  styles: `
    .profile-widget {
      position: relative;
      display: inline-block;
    }
    .profile-widget__toggle {
      position: relative;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
    }
    .profile-widget__toggle img {
      display: block;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
    }
    .profile-widget__badge {
      position: absolute;
      top: -4px;
      right: -4px;
      min-width: 20px;
      padding: 0 5px;
      border-radius: 10px;
      background: #b00020;
      color: #fff;
      font-size: 0.75rem;
      line-height: 20px;
    }
    .profile-widget__frame {
      position: absolute;
      right: 0;
      top: 56px;
      z-index: 10;
      width: min(360px, 90vw);
      height: 480px;
      border: 0;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.25);
    }
  `,
  // The signed-in user's record changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProfileWidgetController {
  private readonly root = inject(RootState);
  private readonly authentication = inject(Authentication);
  private readonly events = inject(RootEvents);
  private readonly router = inject(UIRouter);
  private readonly languageSwitch = inject(LanguageSwitch);
  private readonly avatars = inject(ProfileAvatars);
  private readonly zone = inject(NgZone);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly isOpen = signal(false);
  readonly noCache = signal(cacheBreaker());
  readonly timestamp = signal<number | ''>('');
  /** The access token the page is given: the one of the widget's first turn with a session. */
  token: string | null = null;
  readonly totals = signal<number | '+99'>(0);
  readonly url = `${inject(ENVIRONMENT_TOKEN).api.components.replace(/\/+$/, '')}/profile-widget`;
  /** The scheme, host and port of the widget page: the only origin heard and written to. */
  readonly origin = originOf(this.url);
  protected readonly frameUrl: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    this.url,
  );

  private delayed: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    const onMessage = (event: MessageEvent) => this.zone.run(() => this.receive(event));
    this.next(() => {
      const token = this.authentication.getToken();
      if (!token || this.listening) return;
      this.token = token;
      this.listening = true;
      window.addEventListener('message', onMessage);
    });
    this.events.listen(IMAGE_SAVED_EVENT, () => this.noCache.set(cacheBreaker()));
    const offStart = this.router.transitionService.onStart({}, () => {
      this.isOpen.set(false);
      this.followOpen();
    });
    destroyRef.onDestroy(() => {
      offStart();
      window.removeEventListener('message', onMessage);
      if (this.delayed) clearTimeout(this.delayed);
      this.timers.forEach(clearTimeout);
    });
  }

  protected avatarUrl(): string {
    return this.getAvatarUrl(this.root.user);
  }

  protected userName(): string {
    const user = this.root.user;
    return [user?.['firstname'], user?.['lastname']].filter((part) => typeof part === 'string').join(' ');
  }

  protected hasTotals(): boolean {
    const totals = this.totals();
    return totals === '+99' || totals > 0;
  }

  /** The avatar's address for the user; "" without a user or an id. */
  getAvatarUrl(user: RootUser | null | undefined): string {
    if (!user || user.id === undefined || user.id === null || user.id === '') return '';
    return this.avatars.address(user.id, {
      cache: this.noCache(),
      height: 48,
      smart: true,
      timestamp: this.timestamp(),
      width: 48,
    });
  }

  /**
   * Opens or closes the frame: to the value given, else the other way. With the delay mark it
   * happens 50 ms later; any toggle cancels one still waiting.
   */
  toggle(event?: Event | null, open?: boolean, delayed?: boolean): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (this.delayed) clearTimeout(this.delayed);
    this.delayed = null;
    const apply = () => {
      this.isOpen.set(open ?? !this.isOpen());
      this.followOpen();
    };
    if (!delayed) {
      apply();
      return;
    }
    this.delayed = setTimeout(() => {
      this.delayed = null;
      apply();
    }, DELAYED_TOGGLE_MS);
  }

  protected closeFromOutside(close: DocumentCloseEvent): void {
    this.toggle(close.event, false, true);
  }

  /** Handles one window message of the widget page (the others are ignored). */
  receive(event: Pick<MessageEvent, 'origin' | 'data' | 'source'>): void {
    const languages = this.root.availableLanguages
      .map((language) => language.value)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    const request = widgetRequest(event, this.origin, languages);
    if (request) this.answer(request, event.source as MessageEventSource);
  }

  private answer(request: WidgetRequest, source: MessageEventSource): void {
    switch (request.kind) {
      case 'ready':
        (source as WindowProxy).postMessage(`token:${this.token ?? ''}`, this.origin);
        return;
      case 'logout':
        this.events.emit('event:profileWidget:logout');
        return;
      case 'totals':
        this.next(() => this.totals.set(request.totals));
        return;
      case 'language':
        this.changeLanguage(request.language);
        return;
      case 'avatar':
        this.next(() => this.timestamp.set(Date.now()));
        return;
    }
  }

  private changeLanguage(language: string): void {
    this.languageSwitch.change(language);
  }

  /** The element's "is-open" class follows `isOpen`. */
  private followOpen(): void {
    this.host.classList.toggle('is-open', this.isOpen());
  }

  /** Runs on the next turn of the event loop. */
  private next(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    });
    this.timers.add(timer);
  }
}
