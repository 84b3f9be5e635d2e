/*
 * Tests the toast service alone first, then the area that draws its list. `setUp` fakes the clock,
 * creates the service with a chosen configuration and records the show and close events in
 * `events`, so a test can follow the list, the events and the passing time together. A hidden
 * toast stays in the list, which is why the checks on what is on screen go through `visible` for
 * the service and `drawn` for the page. The groups call `setUp` at different moments, since the
 * module has to be complete before the service is injected.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../../i18n/fixtures/i18n-setup';
import { RootEvents } from '../../../../services/root-events';
import { FeedbackNotificationsComponent } from './feedback-notifications.component';
import {
  FEEDBACK_NOTIFICATIONS,
  FEEDBACK_NOTIFICATIONS_CONFIG,
  FeedbackNotificationsConfig,
} from './feedback-notifications.constants';
import { FeedbackNotifications } from './feedback-notifications.service';

type Kind = 'success' | 'info' | 'warning' | 'error';

describe('FeedbackNotifications', () => {
  let feedback: FeedbackNotifications;
  let events: string[];

  // Left out, `config` keeps the token's root value, the app's configuration; null is provided as
  // it is and makes the service fall back on its own values. That is why undefined and null are
  // told apart below.
  function setUp(config?: FeedbackNotificationsConfig | null) {
    vi.useFakeTimers();
    // The service builds a toast's tag from `Date.now()`, so a fixed time makes the tag
    // predictable.
    vi.setSystemTime(new Date('2030-05-06T07:08:09Z'));
    setUpI18n({}, [
      provideZoneChangeDetection({ eventCoalescing: true }),
      ...(config === undefined ? [] : [{ provide: FEEDBACK_NOTIFICATIONS_CONFIG, useValue: config }]),
    ]);
    // The service reads its duration and icons once, on creation, so the configuration must be
    // provided before this line.
    feedback = TestBed.inject(FeedbackNotifications);
    events = [];
    const rootEvents = TestBed.inject(RootEvents);
    rootEvents.on('event:notification:show', () => events.push('show'));
    rootEvents.on('event:notification:close', () => events.push('close'));
  }

  const visible = () => feedback.notifications.filter((toast) => toast.isVisible).map((toast) => toast.body);

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the service', () => {
    beforeEach(() => setUp());

    it.each([
      ['success', 'success', 'fa-check-circle'],
      ['info', 'info', 'fa-info-circle'],
      ['warning', 'warning', 'fa-exclamation-triangle'],
      ['error', 'danger', 'fa-exclamation-circle'],
    ] as const)('%s lists a visible %s toast with its icon and raises the show event', (kind, type, icon) => {
      feedback[kind]('FEEDBACK_SAVED');
      // The tag ends in the fixed time in milliseconds. `expect.anything()` rejects null, so it
      // also proves that the auto-hide is still pending.
      expect(feedback.notifications).toEqual([
        {
          tag: `notificationId_${Date.parse('2030-05-06T07:08:09Z')}`,
          body: 'FEEDBACK_SAVED',
          isText: false,
          type,
          icon: ['fa', 'fa-fw', icon],
          isIconUrl: false,
          isVisible: true,
          closeTimer: expect.anything(),
        },
      ]);
      expect(events).toEqual(['show']);
    });

    it('hides each toast 2500 ms after its own call, oldest first, and keeps it listed', () => {
      feedback.success('A');
      vi.advanceTimersByTime(1000);
      feedback.success('B');
      vi.advanceTimersByTime(1000);
      feedback.success('C');
      expect(visible()).toEqual(['A', 'B', 'C']);
      // The calls came at 0, 1000 and 2000 ms, so the toasts hide at 2500, 3500 and 4500. This
      // step reaches 2499, the last millisecond with all three on screen.
      vi.advanceTimersByTime(499);
      expect(visible()).toEqual(['A', 'B', 'C']);
      vi.advanceTimersByTime(1);
      expect(visible()).toEqual(['B', 'C']);
      vi.advanceTimersByTime(1000);
      expect(visible()).toEqual(['C']);
      vi.advanceTimersByTime(1000);
      expect(visible()).toEqual([]);
      expect(feedback.notifications.map((toast) => [toast.body, toast.closeTimer])).toEqual([
        ['A', null],
        ['B', null],
        ['C', null],
      ]);
      // Hiding by itself raises nothing.
      expect(events).toEqual(['show', 'show', 'show']);
    });

    it('close before the auto-hide hides at once; the auto-hide then changes nothing and raises nothing', () => {
      feedback.info('A');
      feedback.info('B');
      const [first] = feedback.notifications;
      feedback.close(first);
      expect(first).toMatchObject({ isVisible: false, closeTimer: null });
      expect(visible()).toEqual(['B']);
      expect(events).toEqual(['show', 'show', 'close']);
      // Runs the full 2500 ms: B hides by itself, while the timer of the first toast was cleared
      // by `close`. The events stay as they were, since only `close` raises the close event.
      vi.advanceTimersByTime(FEEDBACK_NOTIFICATIONS.duration);
      expect(first).toMatchObject({ isVisible: false, closeTimer: null });
      expect(visible()).toEqual([]);
      expect(events).toEqual(['show', 'show', 'close']);
    });

    it.each([
      ['error', '"Error" Notification ERROR: Missing param "message".'],
      ['info', '"Info" Notification ERROR: Missing param "message".'],
      ['success', '"Success" Notification ERROR: Missing param "message".'],
      ['warning', '"Warning" Notification ERROR: Missing param "message".'],
    ] as [Kind, string][])('%s with a message that is no text adds nothing and says so', (kind, text) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An object, undefined and a number each fail the string check, which logs and returns
      // before `show` is reached. Hence three equal console errors, no toast and no event.
      for (const message of [{ key: 'X' }, undefined, 42]) feedback[kind](message);
      expect(feedback.notifications).toEqual([]);
      expect(events).toEqual([]);
      expect(error.mock.calls).toEqual([[text], [text], [text]]);
    });
  });

  describe('its configuration', () => {
    it.each([
      ["the app's", undefined, 2500, FEEDBACK_NOTIFICATIONS.icons.SUCCESS],
      ['none', null, 7777, undefined],
    ])('with %s configuration: how long toasts stay and their icons', (_, config, duration, icon) => {
      // Called in the test itself, since each row needs another configuration. Without one the
      // icon table is empty, so the toast's icon is undefined.
      setUp(config);
      expect(feedback.duration).toBe(duration);
      feedback.success('A');
      expect(feedback.notifications[0].icon).toEqual(icon);
      // Checks both sides of the limit: with 2500 ms the toast is visible at 2499 and gone at
      // 2500.
      vi.advanceTimersByTime(duration - 1);
      expect(visible()).toEqual(['A']);
      vi.advanceTimersByTime(1);
      expect(visible()).toEqual([]);
    });
  });

  describe('the toast area', () => {
    let fixture: ComponentFixture<FeedbackNotificationsComponent>;
    let element: HTMLElement;

    beforeEach(async () => {
      // The kind icon's code comes with the first toast (a deferred part of the template).
      TestBed.configureTestingModule({ imports: [FeedbackNotificationsComponent] });
      // Compiled before `setUp`, which switches to fake timers and injects from the TestBed; once
      // something has been injected, the testing module can no longer be configured.
      await TestBed.compileComponents();
      setUp();
      fixture = TestBed.createComponent(FeedbackNotificationsComponent);
      // Lets the fixture redraw by itself when the zone settles, so tests can wait for the page
      // instead of calling `detectChanges`.
      fixture.autoDetectChanges();
      element = fixture.nativeElement as HTMLElement;
    });

    // Reads each toast back from the page. The icon is the `ion-icon` name, or the image's address
    // where no such element is drawn.
    const drawn = () =>
      [...element.querySelectorAll('.feedback-notification')].map((toast) => ({
        kind: toast.className.replace(/.*feedback-notification-(\w+).*/, '$1'),
        tooltip: toast.querySelector('[title]')?.getAttribute('title'),
        icon:
          toast.querySelector<HTMLElement & { name?: string }>('ion-icon')?.name ??
          toast.querySelector<HTMLImageElement>('.feedback-notification-image')?.src,
        body: toast.querySelector('.feedback-notification-body')?.innerHTML,
      }));

    it('draws the visible toasts in list order with the kind icon, tooltip and looked-up, sanitised body', async () => {
      feedback.success('CORE.POPUP_ALERT.OK');
      feedback.error('The server said <b>no</b><img src="x" onerror="alert(1)">');
      feedback.show({
        body: 'Ana wrote',
        type: 'info',
        icon: 'https://images.test/ana.png',
        isIconUrl: true,
      });
      feedback.warning('FEEDBACK_NO_STEPS_AVAILABLE');
      // The fourth toast stays listed but hidden, so three of the four are drawn.
      feedback.close(feedback.notifications[3]);
      await fixture.whenStable();
      expect(drawn()).toEqual([
        { kind: 'success', tooltip: 'success', icon: 'checkmark-circle', body: 'Ok' },
        {
          kind: 'danger',
          tooltip: 'danger',
          icon: 'alert-circle',
          body: 'The server said <b>no</b><img src="x">',
        },
        { kind: 'info', tooltip: 'info', icon: 'https://images.test/ana.png', body: 'Ana wrote' },
      ]);
      expect(element.querySelectorAll('.feedback-notification-close')).toHaveLength(3);
    });

    it("draws a server's text as text, creating no link and no image, and a message key as its text", () => {
      // The first body must come back character for character as text. The second shows that
      // `isText` does not switch off the lookup of a message key.
      const reply = '<a href=x>y</a><img src=//e>';
      feedback.error(reply, { isText: true });
      feedback.warning('CORE.POPUP_ALERT.OK', { isText: true });
      fixture.detectChanges();
      const bodies = [...element.querySelectorAll('.feedback-notification-body')];
      expect(bodies.map((body) => body.textContent)).toEqual([reply, 'Ok']);
      expect(
        element.querySelectorAll('.feedback-notification-body a, .feedback-notification-body img'),
      ).toHaveLength(0);
    });

    it.each([
      ['https://images.test/ana.png', 'https://images.test/ana.png'],
      ['javascript:alert(1)', 'information-circle'],
      ['data:text/html;base64,PHNjcmlwdD4=', 'information-circle'],
    ])(
      'draws the image at %s, or the kind icon in place of an address no image may come from',
      async (icon, drawnIcon) => {
        feedback.show({ body: 'Ana wrote', type: 'info', icon, isIconUrl: true });
        await fixture.whenStable();
        expect(drawn().map((toast) => toast.icon)).toEqual([drawnIcon]);
      },
    );

    it('follows the auto-hide on screen, also for a toast made outside Angular', async () => {
      // `show` enters Angular's zone itself, so a call from outside still triggers a redraw.
      // Advancing by 0 ms gives that pending redraw its turn.
      TestBed.inject(NgZone).runOutsideAngular(() => feedback.success('A'));
      await vi.advanceTimersByTimeAsync(0);
      expect(drawn().map((toast) => toast.body)).toEqual(['A']);
      await vi.advanceTimersByTimeAsync(FEEDBACK_NOTIFICATIONS.duration);
      expect(drawn()).toEqual([]);
    });

    it('closes every toast on a tap, raising the close event once per listed toast', async () => {
      feedback.success('A');
      await vi.advanceTimersByTimeAsync(1000);
      feedback.success('B');
      await vi.advanceTimersByTimeAsync(1000);
      feedback.success('C');
      await vi.advanceTimersByTimeAsync(1000);
      // The first one has hidden by itself meanwhile.
      expect(drawn().map((toast) => toast.body)).toEqual(['B', 'C']);
      // Drops the three show events, so that what follows counts only the tap's.
      events.length = 0;

      element.querySelector<HTMLElement>('.feedback-notification-close')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(drawn()).toEqual([]);
      expect(visible()).toEqual([]);
      // Three events for two toasts on screen: `closeAll` goes through the whole list, and the
      // first toast, hidden since 2500 ms, is still in it.
      expect(events).toEqual(['close', 'close', 'close']);
    });
  });
});
