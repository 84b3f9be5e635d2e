/*
 * Checks which action buttons the banner draws for different viewers. Each case opens the app on a
 * course screen, signs an account in if it names one, overwrites role flags on the shared
 * RootState and only then renders the banner, which reads that state as it draws.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { Data } from '../../../services/data/data';
import { COURSE, closeApp, openApp, signIn } from '../../root/history/fixtures/app-setup';
import { RootState } from '../../root/root-state';
import { VantorBannerComponent } from './vantor-banner.component';

/**
 * Picks the first and the fourth account by position, so the cases depend on the order of that
 * list.
 */
const [ANA, , , BEATRIZ] = STAND_IN_ACCOUNTS;

/** The actions the banner draws, by their classes. */
function actions(): string[] {
  const fixture = TestBed.createComponent(VantorBannerComponent);
  fixture.detectChanges();
  const shown = (fixture.nativeElement as HTMLElement).querySelectorAll('.vantor-banner-actions ion-button');
  // Keeps only the suffix of the banner's own class and drops other classes on the button:
  // 'vantor-banner-sign-up other' gives 'sign-up'.
  return [...shown].map((button) => button.className.replace(/.*vantor-banner-(\S+).*/, '$1'));
}

describe('the banner of the course, by who is looking', () => {
  afterEach(() => {
    closeApp();
    localStorage.clear();
  });

  // The last row expects nothing: being a scholar hides sign-up, lacking approval hides the
  // classroom, and being signed in hides log-in.
  it.each<[string, string | null, Partial<RootState>, string[]]>([
    ['a visitor', null, {}, ['sign-up', 'log-in']],
    ['a scholar of the course', ANA.username, {}, ['classroom']],
    ['a member of the hub who has not joined the course', BEATRIZ.username, {}, ['sign-up']],
    ['a hub administrator who has not joined it', BEATRIZ.username, { isAdministrator: true }, ['classroom']],
    ['a hub evaluator who has not joined it', BEATRIZ.username, { isEvaluator: true }, ['classroom']],
    ['a scholar not approved in the hub', ANA.username, { isApproved: false }, []],
  ])('%s (signed in as %s, roles %j) sees %j', async (_who, account, roles, shown) => {
    const app = await openApp(
      `/velmora/br/en/course/${COURSE}/introduction/welcome`,
      'app.course.introduction.welcome',
    );
    if (account) {
      signIn(app.auth, accessTokenFor(account));
      // The hub context is read again for the member: the courses on the member's own terms.
      await TestBed.inject(Data).bootstrap();
    }
    // Without a course in force the classroom button would be missing for want of a slug, whatever
    // the roles.
    expect(app.root.course?.slug).toBe(COURSE);
    // Assigned after the sign-in and the bootstrap, so that these are the values the banner reads.
    Object.assign(app.root, roles);
    expect(actions()).toEqual(shown);
  });
});
