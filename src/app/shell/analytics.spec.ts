/*
 * Checks page views from `Analytics` through the real transport to the mock platform, which
 * records the requests that arrive. Sending is asynchronous and returns nothing to wait on, so the
 * tests poll with `received` for the expected hits and use `settle` where they must show that no
 * more follow.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { ENVIRONMENT } from '../constants/app.constants';
import { ANALYTICS_CLIENT_ID_KEY, Analytics, HUB_TRACKER } from './analytics';

const ENDPOINT = ENVIRONMENT.analyticsEndpoint;
/**
 * Counts whatever reaches the endpoint, so a request sent for the script or the registration would
 * show up here too.
 */
const collectRequests = () => standIn.control.requests.filter((request) => request.url === ENDPOINT);
/**
 * Polls until exactly `count` views have arrived and fails on timeout; a surplus view that comes
 * later goes unnoticed unless the test also settles.
 */
const received = async (count: number) => {
  await vi.waitFor(() => expect(standIn.reporting.pageViews).toHaveLength(count));
  return standIn.reporting.pageViews;
};
/** Lets the event loop turn a few times, for requests that might still be on their way. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// The client id lives in local storage and would otherwise carry over from one test to the next.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('Page views sent to the analytics service', () => {
  it('sends one form-encoded hit per tracker, with the address redacted, once the trackers are registered', async () => {
    const analytics = TestBed.inject(Analytics);
    // Dropped, because no tracker is registered yet: the single later view on two accounts gives
    // the 2 hits expected below.
    analytics.pageView('/velmora/br/en/introduction/welcome');
    analytics.setTrackingId(HUB_TRACKER, 'UA-22222222-1');
    analytics.registerScriptTags();
    analytics.registerTrackers();
    // `createToken` is passed as a state parameter so that its value can be recognised in the path
    // and replaced by `:createToken`.
    analytics.pageView('/velmora/br/en/course/intro/recover/R3C0V3RY?access_token=A55&tab=2&q=ana', {
      createToken: 'R3C0V3RY',
    });

    const views = await received(2);
    await settle();
    expect(collectRequests()).toHaveLength(2);
    // The page-view list's query names keep their values; every other pair is left out.
    const page = '/velmora/br/en/course/intro/recover/:createToken?tab=2';
    // A `randomUUID` has 36 characters with its dashes; the fallback of 16 random bytes in hex has
    // 32.
    const clientId = localStorage.getItem(ANALYTICS_CLIENT_ID_KEY);
    expect(clientId).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(views.map(({ fields }) => fields)).toEqual(
      ['UA-22222222-1', ENVIRONMENT.googleAnalytics].map((tid) => ({
        v: '1',
        tid,
        cid: clientId,
        t: 'pageview',
        aip: '1',
        dh: location.hostname,
        dl: `${location.origin}${location.pathname}#${page}`,
        dp: page,
        ul: navigator.language.toLowerCase(),
        ua: navigator.userAgent,
        z: expect.stringMatching(/^\d+$/),
      })),
    );
    for (const { headers } of views) {
      expect(headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(headers).not.toHaveProperty('authorization');
    }
    expect(JSON.stringify(standIn.control.requests)).not.toMatch(/R3C0V3RY|A55/);
  });

  it('keeps the client id of the installation from one run to the next', async () => {
    TestBed.inject(Analytics).registerTrackers();
    TestBed.inject(Analytics).pageView('/velmora/br/en');
    const [first] = await received(1);
    // Discards the injector, so the next `Analytics` is a new instance that must register again
    // and can find the earlier id only in local storage.
    TestBed.resetTestingModule();
    TestBed.inject(Analytics).registerTrackers();
    TestBed.inject(Analytics).pageView('/velmora/br/en/introduction/welcome');

    const views = await received(2);
    expect(views[1].fields['cid']).toBe(first.fields['cid']);
  });

  // The hub account still has its initial id, which the transport skips, leaving one hit for the
  // app's own tracker.
  it('sends nothing for a hub tracker that start-up never gave a code', async () => {
    const analytics = TestBed.inject(Analytics);
    analytics.registerTrackers();
    analytics.pageView('/velmora/br/en');

    await received(1);
    await settle();
    expect(standIn.reporting.pageViews.map(({ fields }) => fields['tid'])).toEqual([
      ENVIRONMENT.googleAnalytics,
    ]);
  });

  it.each([
    ['answers with a failure', () => standIn.control.failNext(/analytics\.vantor\.test/, 2, 503)],
    [
      'cannot be reached at all',
      () =>
        vi.spyOn(window, 'fetch').mockImplementation(() => {
          // Thrown by the call itself, not as a rejected promise, so the `try` around the request
          // has to catch it.
          throw new TypeError('Failed to fetch');
        }),
    ],
  ])('leaves the app undisturbed when the service %s', async (_case, breakService) => {
    breakService();
    const analytics = TestBed.inject(Analytics);
    analytics.registerTrackers();

    expect(() => analytics.pageView('/velmora/br/en')).not.toThrow();
    await settle();
    expect(standIn.reporting.pageViews).toEqual([]);
  });
});
