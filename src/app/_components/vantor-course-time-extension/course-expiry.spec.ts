/*
 * Runs CourseExpiry against the real Countdown and RootState under a fake clock, with the request
 * dialog and the router replaced by spies. The tests load countdowns through hubLoad, begin
 * watching and move time with tick, then check the calls to open and go. The order of loading,
 * ticking and watching matters, as watch marks the expiries it finds as already answered. The
 * shared variables are rebuilt before each test, so no test sees another's calls.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import { COUNTDOWN_DELAY, Countdown } from '../../shell/countdown';
import { CourseExpiry } from './course-expiry';
import { Requests } from './requests.service';

const START = new Date('2027-03-01T10:00:00Z').getTime();
const COURSE = { slug: 'clinical-foundations', content: { name: 'Clinical Foundations' } };
const OTHER = { slug: 'wound-care' };

let open: ReturnType<typeof vi.fn>;
let go: ReturnType<typeof vi.fn>;
/**
 * Handed out as the router's current transition; null means no screen change is under way.
 */
let changing: unknown;
let root: RootState;
let countdown: Countdown;

/** A hub load as far as the countdowns go: a new record for every course. */
function hubLoad(expirations: Record<string, number | null>): void {
  for (const [slug, at] of Object.entries(expirations))
    countdown.init(slug, at === null ? null : new Date(at));
}

/** Lets the countdowns tick for so long. */
async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Only these are faked: the clock starts at START and moves when tick advances it, while
  // promises settle as usual.
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  open = vi.fn();
  go = vi.fn(() => Promise.resolve());
  changing = null;
  TestBed.configureTestingModule({
    providers: [
      { provide: Requests, useValue: { open } },
      {
        provide: UIRouter,
        useValue: {
          globals: {
            // A getter, so a test can set the variable after the injector is built and still have
            // it seen.
            get transition() {
              return changing;
            },
          },
          stateService: { go },
        },
      },
    ],
  });
  root = TestBed.inject(RootState);
  root.courses = [COURSE, OTHER];
  root.course = COURSE;
  root.hub = { slug: 'velmora' };
  countdown = TestBed.inject(Countdown);
});

afterEach(() => vi.useRealTimers());

describe('the answer to a course whose access runs out', () => {
  it('opens the request once per course and expiry instant, however often the hub is loaded again', async () => {
    const ends = START + 3000;
    hubLoad({ [COURSE.slug]: ends, [OTHER.slug]: null });
    TestBed.inject(CourseExpiry).watch();

    await tick(3 * COUNTDOWN_DELAY);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ type: 'COURSE_TIME_EXTENSION', hub: root.hub, course: COURSE });
    expect(go).toHaveBeenCalledExactlyOnceWith(APP.defaultLoggedState);

    // Closing the dialog loads the hub again: new countdowns, which expire at their first tick.
    for (let load = 0; load < 3; load++) {
      // The same slug and the same end give the same expiry key, so the answered set holds these
      // expiries back.
      hubLoad({ [COURSE.slug]: ends });
      await tick(2 * COUNTDOWN_DELAY);
    }
    expect(open).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);

    // A granted extension that runs out in its turn is a new expiry.
    hubLoad({ [COURSE.slug]: Date.now() + 2000 });
    await tick(3 * COUNTDOWN_DELAY);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('leaves an expiry that had passed before watching began, and the courses not on screen', async () => {
    const past = START - 60_000;
    hubLoad({ [COURSE.slug]: past, [OTHER.slug]: START + 2000 });
    // The past end has to be ticked to isExpired before watch runs; only then does watch record
    // its key.
    await tick(COUNTDOWN_DELAY);
    TestBed.inject(CourseExpiry).watch();

    hubLoad({ [COURSE.slug]: past });
    // The reloaded course expires under the recorded key, and the other course's label is not the
    // current course's slug; both return before open.
    await tick(3 * COUNTDOWN_DELAY);
    expect(open).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('stays on the way of a screen change under way', async () => {
    hubLoad({ [COURSE.slug]: START + 1000 });
    TestBed.inject(CourseExpiry).watch();
    // Any truthy transition will do: the dialog still opens, and only the move to the default
    // state is skipped.
    changing = {};

    await tick(2 * COUNTDOWN_DELAY);
    expect(open).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('watches once, whoever asks again', async () => {
    hubLoad({ [COURSE.slug]: START + 1000 });
    const expiry = TestBed.inject(CourseExpiry);
    expiry.watch();
    expiry.watch();

    await tick(2 * COUNTDOWN_DELAY);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
