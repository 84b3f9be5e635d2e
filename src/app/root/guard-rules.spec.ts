/*
 * Runs the guard rules as pure functions on plain data, with no router or session. The main table
 * gives a target, its parameters and a few changed facts, and puts the same input through
 * cancelsAtStart and reroute, so that the decision to cancel and the place to go next are held to
 * agree. reroute takes the first rule that applies, so a row that sets several facts also fixes
 * which of them wins. Smaller tests after the table cover the let-through case, the course
 * variants and the body class.
 */
import { describe, expect, it } from 'vitest';

import type { RawParams } from '@uirouter/angular';

import {
  GuardFacts,
  GuardTarget,
  Reroute,
  cancelsAtStart,
  courseVariant,
  reroute,
  stateClassName,
} from './guard-rules';

/**
 * The only state names that count as registered. "app.news.list" becomes "app.course.news.list",
 * which is here, while "app.courses.list" becomes "app.course.courses.list", which is not and so
 * falls back to "app.course.home".
 */
const REGISTERED = new Set(['app.course.home', 'app.course.news.list', 'app.course.introduction.welcome']);
/**
 * The three keys that reroute puts into the error screen's address when offline.
 */
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };
/**
 * The extra courseSlug shows where parameters came from: the offline rows expect "left" in the
 * result, because reroute starts from the parameters of the screen left and not from the target's.
 */
const LEFT = { ...ADDRESS, courseSlug: 'left' };

/**
 * Builds the facts of an anonymous first visit: online, unlocked, in a hub build, with the target
 * already shown. With these defaults only a session mismatch or a carried doBootstrap can cancel a
 * transition, so a row names just the facts its rule depends on. The overrides are spread last and
 * therefore win.
 */
function facts(overrides: Partial<GuardFacts> = {}): GuardFacts {
  return {
    hasToken: false,
    refreshing: false,
    blocked: false,
    online: true,
    courseApp: false,
    courseSlug: 'clinical-foundations',
    skipRedirect: false,
    shown: true,
    isRegistered: (name) => REGISTERED.has(name),
    defaultLoggedState: 'app.course.dashboard.read',
    ...overrides,
  };
}

/**
 * Cancelled only for want of a token. The redirect "LOGIN" is no state name: reroute answers it
 * with an account call that holds a return state, not with a plain "go".
 */
const PRIVATE_LOGIN: GuardTarget = {
  name: 'app.course.dashboard.read',
  data: { stateType: 'PRIVATE', redirectTo: 'LOGIN' },
};
/**
 * The mirror case, cancelled when there is a token. While the session is locked, redirectTo also
 * serves as the state to return to after the PIN.
 */
const PUBLIC_HOME: GuardTarget = {
  name: 'app.introduction.welcome',
  data: { stateType: 'PUBLIC', redirectTo: 'app.course.dashboard.read' },
};
/**
 * Without data there is no redirect and so no session mismatch: only the facts or the parameters
 * can cancel this target.
 */
const PLAIN: GuardTarget = { name: 'app.course.classroom.read', data: null };
/**
 * Its redirect is a real state name, so an anonymous visit gives a "go" there, with neither a
 * return state nor doBootstrap.
 */
const PRIVATE_HOME: GuardTarget = {
  name: 'app.course.profile.read',
  data: { stateType: 'PRIVATE', redirectTo: 'app.home' },
};
/**
 * With no stateType, sessionMismatch is false whether or not there is a token. In reroute, a
 * signed-in visit passes only through the last condition, the one that compares redirectTo with
 * the log-in redirect.
 */
const LOGIN_ONLY: GuardTarget = { name: 'app.course.certificates.list', data: { redirectTo: 'LOGIN' } };

// The expected return states carry doBootstrap: true because reroute adds it for the log-in,
// sign-up and PIN screens. When the user comes back, that parameter cancels the transition once
// more and yields "after-bootstrap", so the hub context is reloaded before the screen opens.
describe('the guard rules', () => {
  // A transition that passes is also let through when another listener cancelled it, until the
  // first success. The screen left is LEFT unless a row names another.
  it.each<[string, GuardTarget, RawParams, Partial<GuardFacts>, Reroute | 'passes', RawParams?]>([
    [
      'an anonymous first visit to a private screen opens log-in',
      PRIVATE_LOGIN,
      ADDRESS,
      {},
      {
        kind: 'log-in',
        returnState: [PRIVATE_LOGIN.name, { ...ADDRESS, doBootstrap: true }, { location: 'replace' }],
        screenParams: [{ ...ADDRESS, doBootstrap: true }],
      },
    ],
    [
      '... or sign-up when the parameters carry isSignup',
      PRIVATE_LOGIN,
      { ...ADDRESS, isSignup: 1 },
      {},
      {
        kind: 'sign-up',
        returnState: [
          PRIVATE_LOGIN.name,
          { ...ADDRESS, isSignup: 1, doBootstrap: true },
          { location: 'replace' },
        ],
        screenParams: [{ ...ADDRESS, isSignup: 1, doBootstrap: true }],
      },
    ],
    [
      '... keeping the course of a single-course build',
      PRIVATE_LOGIN,
      ADDRESS,
      { courseApp: true },
      {
        kind: 'log-in',
        returnState: [
          PRIVATE_LOGIN.name,
          { ...ADDRESS, courseSlug: 'clinical-foundations', doBootstrap: true },
          { location: 'replace' },
        ],
        screenParams: [{ ...ADDRESS, courseSlug: 'clinical-foundations', doBootstrap: true }],
      },
    ],
    [
      'a private screen opens after the first success',
      PRIVATE_LOGIN,
      ADDRESS,
      { skipRedirect: true },
      'passes',
    ],
    [
      'a signed-in first visit to a public screen goes to its redirect',
      PUBLIC_HOME,
      ADDRESS,
      { hasToken: true },
      {
        kind: 'go',
        to: 'app.course.dashboard.read',
        params: ADDRESS,
      },
    ],
    [
      'a signed-in first visit to a private screen passes',
      PRIVATE_LOGIN,
      ADDRESS,
      { hasToken: true },
      'passes',
    ],
    ['an anonymous first visit to a public screen passes', PUBLIC_HOME, ADDRESS, {}, 'passes'],
    [
      'a signed-in first visit to a private screen with its own redirect passes',
      PRIVATE_HOME,
      ADDRESS,
      { hasToken: true },
      'passes',
    ],
    [
      'an anonymous first visit to a private screen goes to its own redirect',
      PRIVATE_HOME,
      ADDRESS,
      {},
      { kind: 'go', to: 'app.home', params: ADDRESS },
    ],
    [
      'a signed-in first visit to a screen that only asks for a log-in passes',
      LOGIN_ONLY,
      ADDRESS,
      { hasToken: true },
      'passes',
    ],
    ['a screen without data passes', PLAIN, ADDRESS, {}, 'passes'],
    [
      'offline, a never-shown screen goes to the error screen',
      PLAIN,
      ADDRESS,
      { online: false, shown: false },
      {
        kind: 'go',
        to: 'app.errors.home',
        params: { ...LEFT, errorId: 'state-offline' },
      },
    ],
    [
      '... at the address of the screen left',
      PLAIN,
      { ...ADDRESS, hubsSlug: 'other-hub' },
      { online: false, shown: false },
      {
        kind: 'go',
        to: 'app.errors.home',
        params: { ...LEFT, errorId: 'state-offline' },
      },
    ],
    [
      "... or at the target's, leaving the router's root",
      PLAIN,
      ADDRESS,
      { online: false, shown: false },
      {
        kind: 'go',
        to: 'app.errors.home',
        params: { ...ADDRESS, errorId: 'state-offline' },
      },
      {},
    ],
    ['offline, a shown screen opens', PLAIN, ADDRESS, { online: false, shown: true }, 'passes'],
    [
      'offline, the error screen opens',
      { name: 'app.errors.home' },
      ADDRESS,
      { online: false, shown: false },
      'passes',
    ],
    [
      'offline in a single-course build, the error screen stays',
      { name: 'app.errors.home' },
      ADDRESS,
      { online: false, shown: false, courseApp: true },
      'passes',
    ],
    [
      'online in a single-course build, the error screen stays too',
      { name: 'app.errors.home' },
      ADDRESS,
      { courseApp: true },
      'passes',
    ],
    [
      'a single-course build rewrites a hub screen',
      { name: 'app.news.list' },
      ADDRESS,
      { courseApp: true },
      {
        kind: 'go',
        to: 'app.course.news.list',
        params: { ...ADDRESS, courseSlug: 'clinical-foundations' },
      },
    ],
    [
      '... to the course home when it has no course variant',
      { name: 'app.courses.list' },
      ADDRESS,
      { courseApp: true },
      {
        kind: 'go',
        to: 'app.course.home',
        params: { ...ADDRESS, courseSlug: 'clinical-foundations' },
      },
    ],
    [
      'a single-course build leaves the chat list',
      { name: 'app.chat.list' },
      ADDRESS,
      { courseApp: true },
      'passes',
    ],
    [
      '... and the people of the networks',
      { name: 'app.participants.read.entries' },
      { ...ADDRESS, contactsId: '504' },
      { courseApp: true },
      'passes',
    ],
    [
      '... and a chat room',
      { name: 'app.chat.room' },
      { ...ADDRESS, roomId: '504' },
      { courseApp: true },
      'passes',
    ],
    [
      '... and the webinar screen, which has no course variant',
      { name: 'app.webinars.read' },
      { ...ADDRESS, webinarsToken: 'wbn-4c1d' },
      { courseApp: true },
      'passes',
    ],
    ['a single-course build leaves a course screen', PLAIN, ADDRESS, { courseApp: true }, 'passes'],
    [
      'a pending refresh is waited for',
      PLAIN,
      ADDRESS,
      { refreshing: true, skipRedirect: true },
      {
        kind: 'after-refresh',
        to: PLAIN.name,
        params: ADDRESS,
      },
    ],
    [
      'doBootstrap reloads the hub context first',
      PLAIN,
      { ...ADDRESS, doBootstrap: true },
      { skipRedirect: true },
      {
        kind: 'after-bootstrap',
        to: PLAIN.name,
        params: { ...ADDRESS, doBootstrap: true },
      },
    ],
    [
      'a false doBootstrap is not carried',
      PLAIN,
      { ...ADDRESS, doBootstrap: false },
      { skipRedirect: true },
      'passes',
    ],
    [
      'a locked session asks for the PIN, a public screen returning to its redirect',
      PUBLIC_HOME,
      ADDRESS,
      { blocked: true, hasToken: true },
      {
        kind: 'quick-access',
        returnState: [
          'app.course.dashboard.read',
          { ...ADDRESS, doBootstrap: true },
          { location: 'replace' },
        ],
        screenParams: [{ ...ADDRESS, doBootstrap: true }],
      },
    ],
    [
      'a locked session asks for the PIN, a private screen returning to itself',
      PRIVATE_LOGIN,
      ADDRESS,
      { blocked: true, hasToken: true },
      {
        kind: 'quick-access',
        returnState: [PRIVATE_LOGIN.name, { ...ADDRESS, doBootstrap: true }, { location: 'replace' }],
        screenParams: [{ ...ADDRESS, doBootstrap: true }],
      },
    ],
    [
      'the PIN screen itself opens while locked',
      { name: 'app.authentication.quickAccess.home' },
      ADDRESS,
      { blocked: true },
      'passes',
    ],
  ])('%s', (_case, target, params, given, outcome, left = LEFT) => {
    // One facts object serves both functions, so they cannot disagree merely because their input
    // differs.
    const known = facts(given);
    const cancelled = cancelsAtStart(target, params, known);
    // Every outcome other than "passes" must be cancelled at the start, or its re-route would
    // never be followed.
    expect(cancelled).toBe(outcome !== 'passes');
    // What reroute gives for a target that no rule stops. With skipRedirect it is "none"; before
    // the first success it is a "go" to the same state marked letThrough, so PLAIN with the
    // default facts expects its own name and ADDRESS back.
    const through: Reroute = known.skipRedirect
      ? { kind: 'none' }
      : { kind: 'go', to: target.name, params, letThrough: true };
    // Compared by value, since reroute works on a copy of the parameters. In the row that leaves
    // the router's root, left is {}, so each address key falls back to the target's: hubsSlug is
    // undefined there and becomes "velmora".
    expect(reroute(target, params, left, known)).toEqual(outcome === 'passes' ? through : outcome);
  });

  it('lets a transition cancelled by another listener through before the first success, and not after', () => {
    // PLAIN trips none of the earlier rules and has no redirectTo, so reroute reaches its passing
    // branch.
    expect(reroute(PLAIN, ADDRESS, LEFT, facts())).toEqual({
      kind: 'go',
      to: PLAIN.name,
      params: ADDRESS,
      letThrough: true,
    });
    // The skipRedirect check stands before the passing branch, so the same target now ends in
    // "none" and is not sent again.
    expect(reroute(PLAIN, ADDRESS, LEFT, facts({ skipRedirect: true }))).toEqual({ kind: 'none' });
  });

  // The first two names gain "course" after "app" and are found in REGISTERED. The last two become
  // "app.course.introduction.courses" and "app.course.errors.home", which are not registered, and
  // so give the course home. Within reroute the error screen never gets this far, because
  // rewrittenToCourse excludes it.
  it.each([
    ['app.home', 'app.course.home'],
    ['app.introduction.welcome', 'app.course.introduction.welcome'],
    ['app.introduction.courses', 'app.course.home'],
    ['app.errors.home', 'app.course.home'],
  ])('gives %s the course variant %s', (name, variant) => {
    // The arrow function keeps the Set as the receiver; REGISTERED.has passed on its own would
    // throw when called.
    expect(courseVariant(name, (state) => REGISTERED.has(state))).toBe(variant);
  });

  it('names the body class after the state', () => {
    // "app." is dropped first, leaving "course.classroom.read", and then each dot becomes a
    // hyphen. In the other order "app." would no longer be found.
    expect(stateClassName('app.course.classroom.read')).toBe('state-course-classroom-read');
  });
});
