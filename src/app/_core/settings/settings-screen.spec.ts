/*
 * Runs the operation that injectSaveFailure gives against a stubbed connection and popup, and
 * checks which message key reaches the error dialog. Each row sets the online state, the failure
 * and the expected key; the rest of the FailureNotice logic is not stubbed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Connection } from '../../../services/device/connection';
import { OFFLINE_FAILURE } from '../../../services/failures/failure-notice';
import { FeedbackNotifications } from '../_components/feedback-notifications/feedback-notifications.service';
import { Popup } from '../_components/popup/popup.service';
import { injectSaveFailure } from './settings-screen';

describe('a failed settings save', () => {
  const refused = new HttpErrorResponse({
    status: 400,
    error: { response: 'VALIDATION_ERROR', errors: ['First name must not be empty'] },
  });

  it.each<[string, boolean, unknown, string]>([
    [
      "a refusal: the screen's own message, with the platform's reply",
      true,
      refused,
      'FEEDBACK_PREFERENCES_ERROR',
    ],
    ['no reply at all: offline', true, new HttpErrorResponse({ status: 0 }), OFFLINE_FAILURE],
    ['a device that is offline: offline', false, new HttpErrorResponse({ status: 500 }), OFFLINE_FAILURE],
  ])('says %s', async (_case, online, failure, key) => {
    // Collects the argument list of each alertError call, so the final comparison also fails on a
    // second dialog or an extra argument.
    const shown: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Connection, useValue: { isOnline: () => online } },
        { provide: FeedbackNotifications, useValue: {} },
        { provide: Popup, useValue: { alertError: (...args: unknown[]) => shown.push(args) } },
      ],
    });
    // inject() works only inside an injection context; the returned function has its services by
    // then and is called outside it.
    const saveFailed = TestBed.runInInjectionContext(() => injectSaveFailure());

    await saveFailed(failure, 'FEEDBACK_PREFERENCES_ERROR');

    expect(shown).toEqual([[failure, key]]);
  });
});
