/*
 * Checks which message a failed request leads to and which toast shows it, with the real
 * `FailureNotice` and `Connection` over a stubbed device network. `setUp` fixes what the device
 * reports, and `settle` lets that report arrive, since the stub answers through a promise. A
 * failure built by `reply`, `noReply` or `timedOut` is then handed to the notice, and the returned
 * message or the stored toasts are compared. The last test feeds outcomes to the connection
 * itself, because the notice reads its online state before it looks at the failure.
 */
import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FeedbackNotifications } from '../../app/_core/_components/feedback-notifications/feedback-notifications.service';
import { GENERIC_FAILURE } from '../../app/_core/authentication/account/account-feedback';
import { DEVICE_NETWORK } from '../device/app-network-information';
import { Connection } from '../device/connection';
import { timedOutFailure } from '../http/request-time-limit';
import { FailureNotice, OFFLINE_FAILURE, TIMED_OUT_FAILURE } from './failure-notice';

const FALLBACK = 'DASHBOARD_STEPS_FAILED';
/**
 * Within this module the name hides the global `URL` constructor.
 */
const URL = 'https://api.vantor.test/authorization/v1/oauth/token';
/**
 * The lookup goes by request key, then status, then the reply's code: a 400 with `invalid_grant`
 * gives FEEDBACK_WRONG_CREDENTIALS.
 */
const TABLE = { 'AUTHORIZATION.OAUTH.TOKEN': { '400': { invalid_grant: 'FEEDBACK_WRONG_CREDENTIALS' } } };

const reply = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: URL });
/**
 * Angular reports a request that got no response with status 0 and the browser's progress event as
 * the error.
 */
const noReply = () => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error'), url: URL });
const timedOut = () => timedOutFailure(new HttpRequest('GET', URL), 30_000);

/** The notice, with the device reporting `connected` (the device's report decides). */
function setUp(connected = true) {
  const report: ConnectionStatus = { connected, connectionType: connected ? 'wifi' : 'none' };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DEVICE_NETWORK,
        useValue: {
          getStatus: () => Promise.resolve(report),
          addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
        },
      },
    ],
  });
  // Both come from one injector, so an outcome noted on this connection changes what the notice
  // answers.
  return { notice: TestBed.inject(FailureNotice), connection: TestBed.inject(Connection) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the stubbed status has been
 * delivered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => vi.restoreAllMocks());

describe('The failure notice', () => {
  // Each row gives the failure, whether the device reports a connection, the expected message and
  // whether it is text. The two rows with the same 500 differ only in the connection: offline wins
  // over the reply, while online a bare SERVER_ERROR code is not shown and the fallback stands in.
  it.each([
    ['no reply (the network is gone)', noReply(), true, OFFLINE_FAILURE, false],
    [
      'a 500 while the device is offline',
      reply(500, { error: 'SERVER_ERROR' }),
      false,
      OFFLINE_FAILURE,
      false,
    ],
    ['no reply within the time limit', timedOut(), true, TIMED_OUT_FAILURE, false],
    ['a 500 with the platform code only', reply(500, { error: 'SERVER_ERROR' }), true, FALLBACK, false],
    [
      'a gateway page (HTML)',
      reply(503, '<!DOCTYPE html><html><body>Bad</body></html>'),
      true,
      FALLBACK,
      false,
    ],
    ['JSON cut off', reply(200, '{"error": "UNKNOWN_ERR'), true, FALLBACK, false],
    ['an empty body', reply(502, null), true, FALLBACK, false],
    [
      'the server in words',
      reply(409, { error_description: 'This e-mail is in use.' }),
      true,
      'This e-mail is in use.',
      true,
    ],
    ['a code as words field', reply(400, { error: 'invalid_grant' }), true, FALLBACK, false],
    ['not a request failure', new Error('broken'), true, FALLBACK, false],
  ])('for %s', async (_case, error, connected, message, isText) => {
    const { notice } = setUp(connected);
    await settle();

    expect(notice.message(error, FALLBACK)).toEqual({ message, isText });
    // `messageKey` must return a catalogue key, so the 409 whose words `message` passes on gives
    // DASHBOARD_STEPS_FAILED here.
    expect(notice.messageKey(error, FALLBACK)).toBe(isText ? FALLBACK : message);
  });

  it('uses the generic message where the caller gives none', async () => {
    const { notice } = setUp();
    await settle();
    expect(notice.messageKey(reply(500, null))).toBe(GENERIC_FAILURE);
  });

  it("with a feedback table: the table's entry first, then the server's words, then the fallback", async () => {
    const { notice } = setUp();
    await settle();
    const feedback = { table: TABLE, key: 'AUTHORIZATION.OAUTH.TOKEN' };

    expect(notice.message(reply(400, { error: 'invalid_grant' }), GENERIC_FAILURE, feedback)).toEqual({
      message: 'FEEDBACK_WRONG_CREDENTIALS',
      isText: false,
    });
    // The table has no entry for this text under 400, and it reads as words rather than a code, so
    // it is shown as it stands.
    expect(notice.message(reply(400, { error: 'Wrong, try again' }), GENERIC_FAILURE, feedback)).toEqual({
      message: 'Wrong, try again',
      isText: true,
    });
    // The connection is checked before the table, so a table cannot replace the offline message.
    expect(notice.message(noReply(), GENERIC_FAILURE, feedback).message).toBe(OFFLINE_FAILURE);
  });

  it('shows an error toast, and a refusal from a table as a warning; the server words as text', async () => {
    const { notice } = setUp();
    await settle();
    notice.say(noReply(), FALLBACK);
    notice.say(reply(409, { error_description: 'This e-mail is in use.' }), FALLBACK);
    notice.sayFromTable(reply(400, { error: 'invalid_grant' }), {
      table: TABLE,
      key: 'AUTHORIZATION.OAUTH.TOKEN',
    });
    // A time-out is not a refusal by the server, so even the table flow shows it as an error,
    // unlike the 400 before it.
    notice.sayFromTable(timedOut(), { table: TABLE, key: 'AUTHORIZATION.OAUTH.TOKEN' });

    const toasts = TestBed.inject(FeedbackNotifications).notifications;
    expect(toasts.map((toast) => [toast.type, toast.body, toast.isText])).toEqual([
      ['danger', OFFLINE_FAILURE, false],
      ['danger', 'This e-mail is in use.', true],
      ['warning', 'FEEDBACK_WRONG_CREDENTIALS', false],
      ['danger', TIMED_OUT_FAILURE, false],
    ]);
  });

  it('says offline after a request without reply until a request is answered again', async () => {
    const { notice, connection } = setUp();
    await settle();
    // The same reply is judged twice below, so only the connection's state can change the message.
    const refused = reply(500, { error: 'SERVER_ERROR' });

    connection.noteOutcome(noReply());
    expect(notice.messageKey(refused, FALLBACK)).toBe(OFFLINE_FAILURE);
    // A time-out is no answer either, so it must not bring the connection back online.
    connection.noteOutcome(timedOut());
    expect(connection.isOnline()).toBe(false);
    // Any answer proves the platform can be reached, even a 500, so the reply's own message
    // applies again.
    connection.noteOutcome(refused);
    expect(notice.messageKey(refused, FALLBACK)).toBe(FALLBACK);
  });
});
