/*
 * Tests the functions that build video addresses, the stored media elements, the rewriting of
 * inserted videos, and the player component itself. The address functions are called with plain
 * values, while the elements and the player run in a TestBed session set up before each test. The
 * player tests use fake timers: a small host component passes settings through signals, and a
 * helper renders, lets the set-up delay pass and renders again. Tests that need a platform video's
 * controls also replace media element methods and load video.js beforehand. The last group checks
 * how the player's language is derived from the current translation table.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Connection } from '../../../../services/device/connection';
import { StoredFileUrls } from '../../../../services/files/stored-file-urls';
import { setUpSession, tokenReply } from '../../authentication/fixtures/session-setup';
import { FeedbackNotifications } from '../feedback-notifications/feedback-notifications.service';
import { FilesAudio, FilesVideo, filesVideoSources } from './files-media.component';
import { insertVideoPlayers } from './inserted-video';
import { playerLanguage } from './player-texts';
import {
  ACTIVITY_CHECK_MS,
  CONTROL_BAR_HOLDER,
  INACTIVITY_MS,
  SETUP_DELAY_MS,
  VIDEO_NOT_FOUND,
  VideoPlayer,
} from './video-player.component';
import {
  externalSources,
  platformBase,
  platformPoster,
  platformSources,
  sourcesAt,
  videoKind,
  vimeoAddress,
  youtubeAddress,
} from './video-sources';

/**
 * Has no trailing slash, because the expected addresses append "/805/view" directly. Its "/v1"
 * segment also matters: an inserted still from this host is recognised by a "v", one digit, then
 * the numeric id.
 */
const FILES_V1 = 'https://api.vantor.test/files/v1';
const IMAGES = 'https://images.vantor.test';

describe('Video sources', () => {
  it('lists a platform video as MP4 480, MP4 720, WEBM 480, WEBM 720, with the token only while signed in', () => {
    expect(
      platformSources(FILES_V1, '805', 'tok').map((source) => [source.src, source.type, source.label]),
    ).toEqual([
      [`${FILES_V1}/805/view?format=MP4&quality=480&access_token=tok`, 'video/mp4', '480p'],
      [`${FILES_V1}/805/view?format=MP4&quality=720&access_token=tok`, 'video/mp4', '720p'],
      [`${FILES_V1}/805/view?format=WEBM&quality=480&access_token=tok`, 'video/webm', '480p'],
      [`${FILES_V1}/805/view?format=WEBM&quality=720&access_token=tok`, 'video/webm', '720p'],
    ]);
    // A null token must drop the parameter altogether, not send it empty.
    expect(platformSources(FILES_V1, '805', null).some((source) => source.src.includes('access_token'))).toBe(
      false,
    );
    // Filtering by 720 keeps the list's order, so MP4 still comes ahead of WEBM.
    expect(sourcesAt(platformSources(FILES_V1, '805', null), 720).map((source) => source.type)).toEqual([
      'video/mp4',
      'video/webm',
    ]);
  });

  // An empty string and undefined both count as no still and lead to the thumbnail. A given still
  // is returned untouched, so the token is not added to it even while signed in.
  it.each([
    ['the given still', 'https://images.vantor.test/5/view', 'tok', 'https://images.vantor.test/5/view'],
    [
      'the thumbnail with the token',
      '',
      'tok',
      `${FILES_V1}/805/view?format=thumbnail&width=480&smart=true&access_token=tok`,
    ],
    [
      'the thumbnail signed out',
      undefined,
      null,
      `${FILES_V1}/805/view?format=thumbnail&width=480&smart=true`,
    ],
  ])('stills a platform video with %s', (_case, poster, token, still) => {
    expect(platformPoster(FILES_V1, '805', poster, token)).toBe(still);
  });

  // The host must be https with three letters, the domain, then three letters. The cdn address
  // matches, so its scheme and host are joined to the path "/files/v1" of the default base. In the
  // second row "images" has six letters, and in the third the scheme is http, so both fall back to
  // the default base.
  it.each([
    [
      'a still of another deployment of the platform',
      'https://cdn.vantor.com/5/view',
      'https://cdn.vantor.com/files/v1',
    ],
    ['a still of the image delivery host', `${IMAGES}/5/view`, FILES_V1],
    ['a plain http still', 'http://cdn.vantor.com/5/view', FILES_V1],
  ])('takes the video base from %s', (_case, poster, base) => {
    expect(platformBase(FILES_V1, poster, 'vantor')).toBe(base);
  });

  // The kind is found by substring, so "youtube-video" and "webinar-external" count, while "other"
  // contains none of the four names and gives null.
  it.each([
    ['youtube-video', 'youtube'],
    ['vimeo', 'vimeo'],
    ['korva', 'korva'],
    ['webinar-external', 'external'],
    ['other', null],
  ])('tells the kind of the type %s', (type, kind) => {
    expect(videoKind(type)).toBe(kind);
  });

  it('frames the outside hosts, starting by themselves with autoplay', () => {
    expect(youtubeAddress('abc', false)).toBe('https://www.youtube.com/embed/abc?rel=0&showinfo=0');
    expect(vimeoAddress('42', true)).toBe(
      'https://player.vimeo.com/video/42?color=c9ff23&title=0&byline=0&portrait=0&playsinline=1&autoplay=1',
    );
  });

  // A bare string is neither a list nor a record, so the result is null rather than an empty list,
  // even though the string is an address.
  it('takes outside sources as a list, one record as a list of one, anything else as none', () => {
    const one = { src: 'https://live.example.com/a.m3u8', type: 'application/x-mpegURL' };
    expect(externalSources(one)).toEqual([one]);
    expect(externalSources([one, one])).toHaveLength(2);
    expect(externalSources('https://live.example.com/a.m3u8')).toBeNull();
  });
});

describe('Stored media elements and inserted videos', () => {
  // The session has to exist before anything is injected, and the log-in supplies the token "tok"
  // that the expected addresses carry.
  beforeEach(() => {
    const { auth } = setUpSession({}, [provideTranslateService()]);
    auth.processLogIn(tokenReply({ access_token: 'tok' }));
  });

  it('plays a stored video as mp4, its still the same address with a second format key', () => {
    const urls = TestBed.inject(StoredFileUrls);
    // The still's address is the video's address with "&format=thumbnail" appended, so "format"
    // appears twice. The comparison is on the exact string, which also fixes the order of the
    // parameters.
    expect(filesVideoSources(urls, 'placeholder', 805, 320)).toEqual({
      src: 'https://api.vantor.test/files/v1/805/view?access_token=tok&width=320&format=mp4',
      poster:
        'https://api.vantor.test/files/v1/805/view?access_token=tok&width=320&format=mp4&format=thumbnail',
    });
    // Without an id the first argument comes back as the source and there is no still.
    expect(filesVideoSources(urls, 'placeholder', null)).toEqual({ src: 'placeholder', poster: null });
  });

  it('gives a stored sound its address, and none without an id', () => {
    const audio = TestBed.createComponent(FilesAudio);
    audio.componentRef.setInput('fileId', 9);
    audio.detectChanges();
    expect(audio.nativeElement.querySelector('audio').getAttribute('src')).toBe(
      'https://api.vantor.test/files/v1/9/view?access_token=tok',
    );
    // Clearing the id must remove the attribute itself; checking for an empty value would not tell
    // the two apart.
    audio.componentRef.setInput('fileId', '');
    audio.detectChanges();
    expect(audio.nativeElement.querySelector('audio').hasAttribute('src')).toBe(false);
    expect(FilesVideo).toBeDefined();
  });

  // The two rows reach the id by different routes: 805 follows the image delivery's base directly,
  // 806 is found after "/v1/". The first still has no width and gets 600 from the callback; the
  // second keeps its 650.
  it.each([
    [
      'a still of the image delivery, given the step width',
      `${IMAGES}/805/view?format=thumbnail`,
      '805',
      `${IMAGES}/805/view?format=thumbnail&width=600`,
    ],
    [
      'a still of the files API that has a width, which it keeps',
      `${FILES_V1}/806/view?width=650`,
      '806',
      `${FILES_V1}/806/view?width=650`,
    ],
  ])('turns a video inserted as %s into a platform player', (_case, src, id, still) => {
    const root = document.createElement('div');
    root.innerHTML = `<p>Before</p><div class="ta-insert-video"><img src="${src}"></div>`;
    insertVideoPlayers(root, IMAGES, () => 600);
    const player = root.querySelector('video-player') as Element;
    expect([
      player.getAttribute('type'),
      player.getAttribute('video-id'),
      player.getAttribute('poster'),
    ]).toEqual(['korva', id, still]);
    expect(root.querySelector('.ta-insert-video')).toBeNull();
  });

  // This address neither starts with the image delivery's base nor has a version segment followed
  // by digits and "/view", so no id is found.
  it('leaves an inserted picture that names no stored video as it is', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="ta-insert-video"><img src="https://example.com/a.png"></div>';
    insertVideoPlayers(root, IMAGES, () => 600);
    expect(root.querySelector('video-player')).toBeNull();
  });
});

@Component({
  imports: [VideoPlayer],
  template: `@if (shown()) {
    <video-player [type]="type()" [videoId]="id()" />
  }`,
})
class Host {
  /**
   * Turning this false destroys the player, which is how the tests check its cleanup.
   */
  readonly shown = signal(true);
  readonly type = signal('youtube');
  readonly id = signal('first');
}

/** A screen with a slot of its own, outside the player, for the player's control bar. */
@Component({
  imports: [VideoPlayer],
  template: `<div id="controls-slot"><span class="earlier">earlier content</span></div>
    @if (shown()) {
      <video-player type="korva" [videoId]="id()" [controlBarContainer]="selector()" />
    }`,
})
class SlotHost {
  readonly shown = signal(true);
  readonly id = signal('805');
  readonly selector = signal('#controls-slot');
}

describe('The video player', () => {
  // Shared by all tests of this group and read through the Connection replacement. It is a signal
  // so that a change can reach the player without any input changing, and it is set back to true
  // before each test because it outlives them.
  const online = signal(true);
  beforeEach(() => {
    // Must come before a component is created, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    online.set(true);
    setUpSession({}, [
      provideTranslateService(),
      { provide: Connection, useValue: { isDeviceOnline: () => online() } },
    ]);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The media methods are replaced on the shared prototype, so they would stay replaced in later
    // tests without this.
    vi.restoreAllMocks();
  });

  // The first render hands over the inputs, which lets the set-up delay start; the async advance
  // also runs promises between timers; the second render shows what the set-up changed.
  async function settled(fixture: { detectChanges(): void }) {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS);
    fixture.detectChanges();
  }

  it('builds one player for changes closer together than the set-up delay, with the newest settings', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Half the delay leaves the first set-up pending when the id changes. By the end one and a
    // half delays have passed since the first render, so a leftover timer for "first" would have
    // fired too and could show up as a second frame or the old address.
    await vi.advanceTimersByTimeAsync(SETUP_DELAY_MS / 2);
    fixture.componentInstance.id.set('second');
    await settled(fixture);
    const frames = fixture.nativeElement.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe('https://www.youtube.com/embed/second?rel=0&showinfo=0');
  });

  it('shows the placeholder offline, says so on a tap, and sets the player up again online', async () => {
    const warning = vi.spyOn(TestBed.inject(FeedbackNotifications), 'warning');
    const fixture = TestBed.createComponent(Host);
    await settled(fixture);
    // Only the connection changes here; type and id stay as they are, so the player has to react
    // to the signal by itself.
    online.set(false);
    await settled(fixture);
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('iframe')).toBeNull();
    expect(root.querySelector('.video-player-placeholder img')?.getAttribute('src')).toBe(VIDEO_NOT_FOUND);
    (root.querySelector('.video-player-placeholder') as HTMLButtonElement).click();
    expect(warning).toHaveBeenCalledWith('OFFLINE');

    online.set(true);
    await settled(fixture);
    expect(root.querySelector('.video-player-placeholder')).toBeNull();
    expect(root.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('sets nothing up for a type of no known kind, and leaves nothing behind when it goes', async () => {
    const fixture = TestBed.createComponent(Host);
    // "flash" contains none of the known kinds. Switching to "vimeo" afterwards makes sure there
    // is a real player to take down.
    fixture.componentInstance.type.set('flash');
    await settled(fixture);
    expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
    fixture.componentInstance.type.set('vimeo');
    await settled(fixture);
    fixture.componentInstance.shown.set(false);
    await settled(fixture);
    expect(fixture.nativeElement.querySelector('video-player')).toBeNull();
  });

  /** A platform video's player, set up in a test document that says it can play the video. */
  async function platformPlayer() {
    // The test's document plays no video: it says it can, so that the player keeps its controls.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    // Empty functions keep the library's calls from reaching a test document that may not
    // implement media loading and pausing.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // The player's code is loaded first, so that the player is set up as soon as the delay ends.
    await import('video.js');
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.type.set('korva');
    fixture.componentInstance.id.set('805');
    await settled(fixture);
    // Set-up can go on through promises after the delay, so the control bar is polled for. Under
    // fake timers, each poll of waitFor also moves the fake clock forward.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('.vjs-control-bar')).not.toBeNull());
    return fixture;
  }

  it("names a platform video's controls in the member's language", async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', {
      VIDEO_PLAYER_PLAY: 'Reproduzir',
      VIDEO_PLAYER_FULLSCREEN: 'Tela cheia',
      VIDEO_PLAYER_MUTE: 'Silenciar',
      VIDEO_PLAYER_PLAYBACK_RATE: 'Velocidade de reprodução',
    });
    // The table is in use before the player is built, so its texts are there when the controls are
    // named.
    translate.use('pt');
    const fixture = await platformPlayer();
    const text = (selector: string) =>
      fixture.nativeElement.querySelector(`${selector} .vjs-control-text`)?.textContent;
    expect([
      text('.vjs-play-control'),
      text('.vjs-fullscreen-control'),
      text('.vjs-mute-control'),
      text('.vjs-playback-rate'),
    ]).toEqual(['Reproduzir', 'Tela cheia', 'Silenciar', 'Velocidade de reprodução']);
    // Takes the player down inside the test, while the fake timers and replaced media methods are
    // still in place.
    fixture.componentInstance.shown.set(false);
    await settled(fixture);
  });

  describe('with a control bar container', () => {
    async function slotPlayer(selector: string) {
      vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
      await import('video.js');
      const fixture = TestBed.createComponent(SlotHost);
      // Set before the first render, so the player is set up once, with this selector, rather than
      // first with the default.
      fixture.componentInstance.selector.set(selector);
      await settled(fixture);
      const root: HTMLElement = fixture.nativeElement;
      await vi.waitFor(() => expect(root.querySelector('.vjs-control-bar')).not.toBeNull());
      const slot = root.querySelector('#controls-slot')!;
      // This is the element of the first set-up. After a settings change it serves only to tell
      // the old player from the new one.
      const player = root.querySelector('video-player .video-js')!;
      return { fixture, root, slot, player };
    }

    it('moves the bar into the element it names, and again after the player is set up anew', async () => {
      const { fixture, root, slot, player } = await slotPlayer('#controls-slot');
      // The bar takes over the slot: what was there before is removed, not kept beside it.
      expect(slot.querySelector('.earlier')).toBeNull();
      expect(
        slot.querySelector(`.${CONTROL_BAR_HOLDER} > .vjs-control-bar .vjs-play-control`),
      ).not.toBeNull();
      expect(player.querySelector('.vjs-control-bar')).toBeNull();

      fixture.componentInstance.id.set('806');
      await settled(fixture);
      await vi.waitFor(() => expect(root.querySelector('video-player .video-js')).not.toBe(player));
      // One bar in the slot and one in the whole screen: the old player's bar has gone, and the
      // new one was moved, not copied.
      expect(slot.querySelectorAll('.vjs-control-bar')).toHaveLength(1);
      expect(root.querySelectorAll('.vjs-control-bar')).toHaveLength(1);
      expect(root.querySelector('video-player .vjs-control-bar')).toBeNull();

      // A tap on the bar, out of the player, still marks the viewer active.
      const moved = root.querySelector('video-player .video-js')!;
      root.querySelector('video')!.dispatchEvent(new Event('play'));
      // Waits the quiet time plus one check, since activity is noticed only at a check, with 50 ms
      // to spare.
      await vi.advanceTimersByTimeAsync(INACTIVITY_MS + ACTIVITY_CHECK_MS + 50);
      expect(moved.classList).toContain('vjs-user-inactive');
      // The event bubbles, so a listener on an element around the bar receives it as well.
      slot.querySelector('.vjs-control-bar')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(moved.classList).toContain('vjs-user-active');

      // The player gone, its bar goes with it and the slot is left empty.
      fixture.componentInstance.shown.set(false);
      await settled(fixture);
      expect(slot.childElementCount).toBe(0);
      expect(root.querySelector('.vjs-control-bar')).toBeNull();
    });

    // The second selector is invalid syntax, for which querySelector throws instead of returning
    // null. The third finds an element, but one that holds the bar already. In each case the slot
    // must keep its earlier content.
    it.each([
      ['names no element', '#no-such-slot'],
      ['is no selector', 'div[unclosed'],
      ['names the player itself', 'video-player'],
    ])(
      'leaves the bar in the player and the page as it was when the selector %s',
      async (_case, selector) => {
        const { slot, player } = await slotPlayer(selector);
        expect(player.querySelector('.vjs-control-bar .vjs-play-control')).not.toBeNull();
        expect(slot.querySelector('.earlier')).not.toBeNull();
        expect(slot.querySelector('.vjs-control-bar')).toBeNull();
      },
    );
  });

  it('shows the controls while the pointer moves and hides them after two quiet seconds', async () => {
    const fixture = await platformPlayer();
    const video = fixture.nativeElement.querySelector('.video-js') as HTMLElement;
    let x = 0;
    // video.js ignores a mousemove whose screen position equals the last one, so each call moves
    // one pixel further.
    const move = () => video.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, screenX: ++x }));
    const active = () => video.classList.contains('vjs-user-active');
    // The watch starts with playback.
    fixture.nativeElement.querySelector('video').dispatchEvent(new Event('play'));

    move();
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS);
    // The countdown starts at the check that notices the movement, not at the movement, so the
    // controls are still shown after exactly the quiet time.
    expect(active()).toBe(true);
    await vi.advanceTimersByTimeAsync(ACTIVITY_CHECK_MS + 50);
    expect(active()).toBe(false);

    // A movement is seen at the next check; one before the quiet time ends starts it again.
    move();
    await vi.advanceTimersByTimeAsync(ACTIVITY_CHECK_MS);
    expect(active()).toBe(true);
    // With a quiet time of 2000 ms, the second movement comes 1500 ms after the controls were seen
    // active. Another 1800 ms later the first countdown would be long over, so being active then
    // proves that it was restarted. The last wait brings the time since that movement to the quiet
    // time plus one check plus 50 ms.
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS - 500);
    move();
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS - 200);
    expect(active()).toBe(true);
    await vi.advanceTimersByTimeAsync(ACTIVITY_CHECK_MS + 250);
    expect(active()).toBe(false);

    // Leaving the screen stops the checks with the player.
    fixture.componentInstance.shown.set(false);
    await settled(fixture);
    // A repeating activity check or a pending set-up delay left behind would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("The player's language", () => {
  // Only the part before the slash counts, so "pt/hub-7" gives "pt"; with no current table the
  // code falls back to "en".
  it.each([
    ['a language table', 'fr', 'fr'],
    ["a hub's own table", 'pt/hub-7', 'pt'],
    ['no table yet', null, 'en'],
  ])('takes its code from %s', (_case, table, code) => {
    const texts: Record<string, string> = { VIDEO_PLAYER_PAUSE: 'Pause (fr)' };
    // Like the real service, this instant returns the key itself when there is no text. A result
    // equal to its key therefore means the phrase is untranslated and has to be left out.
    const language = playerLanguage({
      getCurrentLang: () => table,
      instant: (key: string | string[]) => texts[key as string] ?? key,
    } as Parameters<typeof playerLanguage>[0]);
    expect(language.code).toBe(code);
    // A phrase without a text in the table keeps the library's English rather than showing the key.
    expect(language.texts).toEqual({ Pause: 'Pause (fr)' });
  });
});
