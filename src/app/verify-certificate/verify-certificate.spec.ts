/*
 * Checks the validator's rules through plain functions, with no test module and no rendered
 * screen: the derived colours, the wording of failed lookups, which codes count, the course
 * button's parameters and how the routing helpers class its addresses.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import { isOwnFrameAddress, pinnedHubPath } from '../root/address';
import { isHubState } from '../root/guard-rules';
import { courseTarget, isCode, lookupFailure } from './certificate-record';
import { certificateTheme } from './verify-theme';

describe('the certificate validator', () => {
  it('builds its colour table with the derived shades', () => {
    // Only these four shades are compared; other entries of the table may change without failing
    // the case.
    expect(certificateTheme()).toMatchObject({
      COLOR_PRIMARY_LINK: '#5d9ed4',
      COLOR_PRIMARY_DARK: '#4484ba',
      COLOR_PRIMARY_LIGHT: '#66a3d6',
      COLOR_SECONDARY_LIGHT: '#858887',
    });
  });

  // Each row holds a label, the error, the key the failure notice gave and the key expected. The
  // first row pairs a 404 with the timeout key to show that the status is weighed first.
  it.each([
    [
      'a code never issued',
      new HttpErrorResponse({ status: 404 }),
      'FEEDBACK_TIMED_OUT',
      'FEEDBACK_CERTIFICATE_VALIDATION_404',
    ],
    [
      'a server failure',
      new HttpErrorResponse({ status: 500 }),
      'FEEDBACK_SERVER_ERROR',
      'FEEDBACK_CERTIFICATE_VALIDATION_500',
    ],
    [
      'a lookup offline',
      new HttpErrorResponse({ status: 0 }),
      'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION',
      'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION',
    ],
    [
      'a platform that did not answer in time',
      new Error('timeout'),
      'FEEDBACK_TIMED_OUT',
      'FEEDBACK_TIMED_OUT',
    ],
  ])('says in words %s', (_case, error, said, message) => {
    expect(lookupFailure(error, said)).toBe(message);
  });

  it('looks up any code but a blank one', () => {
    expect([isCode('VLM-2026-0001'), isCode(''), isCode('   '), isCode(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('leads to the course home of the certificate’s hub and course, whatever the current address', () => {
    expect(courseTarget({ hub: { slug: 'h' }, course: { slug: 'c' } })).toEqual({
      hubsSlug: 'h',
      countriesSlug: 'ww',
      languagesSlug: 'en',
      courseSlug: 'c',
    });
  });

  it('stands outside the hub address and the single-course rewrite, in every build', () => {
    expect(['verify', 'verify.certificate', 'verify.certificate-view'].map(isHubState)).toEqual([
      false,
      false,
      false,
    ]);
    expect(isHubState('app.events.list')).toBe(true);
    // In '/velmora/verify' the word stands second, behind a hub, so the address does not count as
    // the validator's.
    expect([
      isOwnFrameAddress('/verify'),
      isOwnFrameAddress('/verify/VLM-1'),
      isOwnFrameAddress('/velmora/verify'),
    ]).toEqual([true, true, false]);
    // Null means no rewrite. In the other address only the hub segment changes: 'other' becomes
    // 'velmora', while 'br' and 'en' stay.
    expect(pinnedHubPath('/verify/VLM-1', 'velmora')).toBeNull();
    expect(pinnedHubPath('/other/br/en', 'velmora')).toBe('/velmora/br/en');
  });
});
