/*
 * Tests the profile widget by playing the part of its page: open() creates the component and lets
 * it start listening, and send() dispatches a window message with a chosen origin, text and
 * source. Each test then looks at what came of it: a reply posted to the fake page, an event, the
 * badge, the avatar's address or the root state. The variables token, replaced and globals are
 * shared with the stubs, so beforeEach resets them. Timers are faked, because the widget attaches
 * its listener and applies some answers on a later turn.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../i18n/fixtures/i18n-setup';
import { I18n } from '../../../i18n/i18n.service';
import { RootEvents } from '../../../services/root-events';
import { Authentication } from '../../_core/authentication/authentication.service';
import { RootState } from '../../root/root-state';
import { ProfileWidgetController } from './profile-widget.component';

/**
 * Has to equal the origin the component derives from the environment's components address;
 * otherwise every message sent with it would be ignored.
 */
const WIDGET_ORIGIN = 'https://components.vantor.test';

/** A window of the widget page: what the app posts to it. */
function pageWindow() {
  return { postMessage: vi.fn<(message: string, origin: string) => void>() };
}

describe('the profile widget', () => {
  let token: string | null;
  const replaced: string[] = [];
  const globals = {
    current: { name: 'app.settings.home' },
    params: { languagesSlug: 'en' } as Record<string, unknown>,
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // The getToken stub reads this variable at each call, so a test can change the session before
    // or after the widget opens.
    token = 'access-1';
    replaced.length = 0;
    // A fresh object for each test, because a language switch leaves its new slug in the
    // parameters.
    globals.params = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };
    setUpI18n({}, [
      provideZoneChangeDetection({ eventCoalescing: true }),
      {
        provide: UIRouter,
        useValue: {
          urlService: { search: () => ({}) },
          transitionService: { onStart: () => () => undefined },
          globals,
          stateService: {
            // The address is built from the three slugs alone, so a language switch to "pt" shows
            // as "#/velmora/br/pt/settings" with hub and country kept.
            href: (_state: unknown, params: Record<string, unknown>) =>
              `#/${String(params['hubsSlug'])}/${String(params['countriesSlug'])}/${String(params['languagesSlug'])}/settings`,
          },
        },
      },
    ]);
    vi.spyOn(TestBed.inject(Authentication), 'getToken').mockImplementation((() => token) as never);
    vi.spyOn(history, 'replaceState').mockImplementation(
      (_state, _title, url) => void replaced.push(String(url)),
    );
    const root = TestBed.inject(RootState);
    root.language = 'en';
    // Only these values pass as a language change: "pt" is accepted, "de" is dropped.
    root.availableLanguages = [{ value: 'en' }, { value: 'pt' }];
    // The id is needed for the avatar's address; without one the template renders neither the
    // button nor the badge inside it.
    root.user = { id: 501, firstname: 'Ana', lastname: 'Ribeiro' };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The widget after its first turn, and a way to send it a window message. */
  function open() {
    const fixture = TestBed.createComponent(ProfileWidgetController);
    fixture.detectChanges();
    // The constructor attaches the message listener in a zero-delay timer, so a message sent
    // before this line would go unheard.
    vi.advanceTimersByTime(0);
    const send = (data: unknown, origin: string, source: unknown) => {
      const event = new MessageEvent('message', { data, origin });
      // The event's constructor accepts only real windows, ports or workers as source, so the fake
      // page is defined on the event afterwards.
      Object.defineProperty(event, 'source', { value: source });
      window.dispatchEvent(event);
      // The badge's count and the avatar's timestamp are set in a zero-delay timer, which has to
      // run before the view is refreshed.
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };
    return { fixture, send };
  }

  it('answers "pw:ready" with the token, to the page that asked and to the widget origin alone', () => {
    const { send } = open();
    const page = pageWindow();

    send('pw:ready', WIDGET_ORIGIN, page);

    expect(page.postMessage).toHaveBeenCalledExactlyOnceWith('token:access-1', WIDGET_ORIGIN);
  });

  it.each([
    ['another origin', 'https://evil.example', pageWindow()],
    ['the app’s own origin', 'https://app.vantor.test', pageWindow()],
    ['no source window', WIDGET_ORIGIN, null],
  ])('gives no token and does nothing for a message from %s', (_case, origin, source) => {
    const { send, fixture } = open();
    const loggedOut = vi.fn();
    TestBed.inject(RootEvents).on('event:profileWidget:logout', loggedOut);

    // Each of these texts would have an effect with the right origin and a source, so a row fails
    // as soon as one gets past the checks.
    for (const text of ['pw:ready', 'pw:logout', 'pw:totals-7', 'languageChanged:pt', 'avatarChanged']) {
      send(text, origin, source);
    }

    if (source) expect(source.postMessage).not.toHaveBeenCalled();
    expect(loggedOut).not.toHaveBeenCalled();
    expect(fixture.componentInstance.totals()).toBe(0);
    expect(fixture.componentInstance.timestamp()).toBe('');
    expect(TestBed.inject(RootState).language).toBe('en');
    expect(replaced).toEqual([]);
  });

  it('never listens without a session', () => {
    token = null;
    const { send } = open();
    const page = pageWindow();
    // A token that appears after the first turn changes nothing: the session is looked up once,
    // and without one the listener is never attached.
    token = 'access-later';

    send('pw:ready', WIDGET_ORIGIN, page);

    expect(page.postMessage).not.toHaveBeenCalled();
  });

  it('logs out, sets the badge and reloads the avatar as the page asks', () => {
    const { send, fixture } = open();
    const loggedOut = vi.fn();
    TestBed.inject(RootEvents).on('event:profileWidget:logout', loggedOut);
    const widget = fixture.componentInstance;
    const badge = () => fixture.nativeElement.querySelector('.profile-widget__badge')?.textContent?.trim();

    // The part after the dash is the count: 150 is above 99 and gives "+99", while "x" is not a
    // number, gives 0 and removes the badge.
    send('pw:totals-150', WIDGET_ORIGIN, pageWindow());
    expect(badge()).toBe('+99');
    send('pw:totals-x', WIDGET_ORIGIN, pageWindow());
    expect(badge()).toBeUndefined();

    send('avatarChanged', WIDGET_ORIGIN, pageWindow());
    // The faked clock stands still when advanced by 0 ms, so both readings of the time are equal.
    expect(widget.timestamp()).toBe(Date.now());
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toContain(
      `timestamp=${Date.now()}`,
    );

    send('pw:logout', WIDGET_ORIGIN, pageWindow());
    expect(loggedOut).toHaveBeenCalledOnce();
  });

  it('switches to a language of the app in place, and ignores the current one and unknown ones', () => {
    const { send } = open();
    const root = TestBed.inject(RootState);
    const broadcasts: unknown[] = [];
    TestBed.inject(RootEvents).on('i18n:updateLanguage', (language) => broadcasts.push(language));
    const stored = vi.spyOn(TestBed.inject(I18n), 'setLanguageLocalStorage');

    // The current language is on the app's list and passes the message check, so it is the
    // language switch that has to ignore it; "de" is already dropped by the check.
    send('languageChanged:en', WIDGET_ORIGIN, pageWindow());
    send('languageChanged:de', WIDGET_ORIGIN, pageWindow());
    expect(broadcasts).toEqual([]);

    send('languageChanged:pt', WIDGET_ORIGIN, pageWindow());
    expect(replaced).toEqual(['#/velmora/br/pt/settings']);
    expect(globals.params['languagesSlug']).toBe('pt');
    expect(root.language).toBe('pt');
    expect(broadcasts).toEqual(['pt']);
    expect(stored).toHaveBeenCalledWith('pt');
  });

  it('lets a tap on the avatar win over a click outside just before it', () => {
    const { fixture } = open();
    const widget = fixture.componentInstance;

    // The click outside asks for a close 50 ms later. The toggle right after cancels that wait and
    // opens at once, so the frame is still open after 100 ms.
    document.body.click();
    widget.toggle();
    vi.advanceTimersByTime(100);

    expect(widget.isOpen()).toBe(true);
    // The class is set directly on the host element together with the signal, so no change
    // detection is needed here.
    expect(fixture.nativeElement.classList.contains('is-open')).toBe(true);
    document.body.click();
    vi.advanceTimersByTime(100);
    expect(widget.isOpen()).toBe(false);
  });
});
