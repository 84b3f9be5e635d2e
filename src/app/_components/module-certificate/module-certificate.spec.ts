/*
 * Checks the certificate service and its component against a mock platform that records the
 * requests it receives. The service tests follow one step record through reading, issuing and
 * rereading, and compare its flags, the toasts and the number of GET requests. The wait between
 * two reads is a faked timer, so a test has to move the clock with advance() before another read
 * can happen. The component tests render the step for a participant and for the two staff roles.
 * setUp() has to run first in a test, because the other helpers look things up in the TestBed it
 * configures.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { CERTIFICATE_FILE_ID } from '../../../../mock-platform/handlers/main-v2';
import { standIn } from '../../../../mock-platform/node';
import { setUpSession, tokenReply } from '../../_core/authentication/fixtures/session-setup';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { RootState } from '../../root/root-state';
import { CURRENT_ADDRESS } from '../../../services/current-address';
import { CRASH_REPORT_SINK } from '../../../services/http/error-report';
import { REQUEST_FILTERS } from '../../../services/http/request-filters';
import { ModuleCertificateController } from './module-certificate.component';
import { type CertificateStep, ModuleCertificate } from './module-certificate.service';

/**
 * The service builds its request from this address. Its stepId is above zero, so it takes
 * precedence over the id of the step record.
 */
const ADDRESS = { hubsSlug: 'velmora', courseSlug: 'clinical-foundations', stepId: 39 };
/**
 * The path the mock platform sees for ADDRESS: hub slug, course slug and step id must match it, or
 * the request counts below find nothing.
 */
const CERTIFICATE = '/qlv/v2/hubs/velmora/courses/clinical-foundations/steps/39/certificate';

/** The certificate service on the stand-in, with Ana signed in. */
function setUp(): ModuleCertificate {
  const { auth } = setUpSession({}, [
    provideHttpClient(withInterceptors([...REQUEST_FILTERS])),
    provideTranslateService(),
    { provide: CRASH_REPORT_SINK, useValue: { notify: () => undefined } },
    { provide: UIRouter, useValue: { transitionService: { onStart: () => () => undefined } } },
    { provide: CURRENT_ADDRESS, useValue: () => ADDRESS },
  ]);
  // Signing in comes before the service is first used, so that its requests are made for a member
  // with an access token.
  auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));
  // The hub is set without a staff role; the component tests switch one on afterwards.
  TestBed.inject(RootState).hub = { id: 7, slug: 'velmora' };
  return TestBed.inject(ModuleCertificate);
}

/**
 * Reduces each toast to its type and body, so that an empty list proves that nothing was said.
 */
const toasts = () =>
  TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
/**
 * Counts the GET requests only; the POST that issues goes to the same path and is counted
 * separately.
 */
const reads = () => standIn.control.requestsTo('GET', CERTIFICATE).length;

/**
 * Fires the timers due within the given time, then lets the requests they started come to rest.
 * Without the second wait, a count taken right after could miss the outcome of a reread.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await standIn.settle();
}

// Only the two timeout functions are faked, since the pause between reads is a setTimeout; the
// other time functions stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('The certificate of a certificate step', () => {
  it('is not issued at first, without a word; once issued it is read every 500 ms until its file exists', async () => {
    const service = setUp();
    const step: CertificateStep = { id: 39 };
    await service.getCertificate(step);
    expect([step.isCertificateIssued, step.loading, toasts()]).toEqual([false, false, []]);

    const issuing = service.issue(step);
    // The flag is set before the service's first await, so it can be checked without settling
    // anything.
    expect(step.issuing).toBe(true);
    await standIn.settle();
    expect(standIn.control.requestsTo('POST', CERTIFICATE)).toHaveLength(1);
    // One read came from the call before issuing, the second follows the POST. It finds no file,
    // so the flags stay as they are and the 500 ms wait begins.
    expect(reads()).toBe(2);
    expect([step.issuing, step.isCertificateIssued]).toEqual([true, false]);
    // 499 ms is one short of the pause: still two reads. The next millisecond makes the third, and
    // another 500 ms the fourth, which finds the file and ends the loop.
    await advance(499);
    expect(reads()).toBe(2);
    await advance(1);
    expect(reads()).toBe(3);
    await advance(500);
    await issuing;
    expect(reads()).toBe(4);
    expect(step).toMatchObject({ isCertificateIssued: true, issuing: false, loading: false });
    expect(step.certificate).toMatchObject({
      fileId: CERTIFICATE_FILE_ID,
      identifier: expect.stringMatching(/^VLM-/),
    });
    expect(toasts()).toEqual([['success', 'FEEDBACK_YOUR_CERTIFICATE_WAS_ISSUED']]);
    // Ten more pauses would fit in this time; the unchanged count shows that no timer is left
    // running.
    await advance(5_000);
    expect(reads()).toBe(4);
  });

  it.each<[string, number, string[][]]>([
    ['no certificate yet (404) is no failure', 404, []],
    ['another failure says so', 500, [['danger', 'FEEDBACK_FAIL_RESOLVE_YOUR_CERTIFICATE']]],
  ])('a failed read: %s', async (_case, status, said) => {
    const service = setUp();
    standIn.control.failNext(CERTIFICATE, 1, status, 'GET');
    const step: CertificateStep = { id: 39 };
    await service.getCertificate(step);
    expect([step.isCertificateIssued, step.loading, toasts()]).toEqual([false, false, said]);
  });

  it('a failed issue says so and lets the member issue again', async () => {
    const service = setUp();
    standIn.control.failNext(CERTIFICATE, 1, 500, 'POST');
    const step: CertificateStep = { id: 39 };
    await service.issue(step);
    expect([step.issuing, toasts()]).toEqual([false, [['danger', 'FEEDBACK_FAIL_TO_ISSUE_CERTIFICATE']]]);
    // A failed POST returns before the reading starts.
    expect(reads()).toBe(0);
  });

  it('stops reading when the step is left while the file is produced', async () => {
    const service = setUp();
    let shown = true;
    const step: CertificateStep = { id: 39 };
    const issuing = service.issue(step, () => shown);
    await standIn.settle();
    // The flag is looked at only after the pause, so the timer still fires; it then ends the loop
    // without a second read, and the promise resolves.
    shown = false;
    await advance(5_000);
    await issuing;
    expect(reads()).toBe(1);
  });
});

describe('<app-module-certificate>', () => {
  it.each<[string, 'isAdministrator' | 'isEvaluator' | null, boolean]>([
    ['a participant', null, true],
    ['a hub administrator', 'isAdministrator', false],
    ['a hub evaluator', 'isEvaluator', false],
  ])(
    '%s: reads the certificate (staff read nothing and see their notice)',
    async (_case, role, participant) => {
      setUp();
      const root = TestBed.inject(RootState);
      // The role has to be set before the first detectChanges(), because ngOnInit decides there
      // whether to read.
      if (role) root[role] = true;
      const fixture = TestBed.createComponent(ModuleCertificateController);
      // The course record says evaluator in all three cases, which shows that only the hub's flags
      // make someone staff.
      fixture.componentRef.setInput('course', { id: 12, slug: 'clinical-foundations', evaluator: true });
      fixture.componentRef.setInput('step', { id: 39 });
      fixture.detectChanges();
      await standIn.settle();
      // Draws again after the read is back: while it was loading, the participant's button was not
      // rendered.
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(reads()).toBe(participant ? 1 : 0);
      expect(!!element.querySelector('.module-certificate-issue')).toBe(participant);
      expect(!!element.querySelector('.module-certificate-staff')).toBe(!participant);
    },
  );
});
