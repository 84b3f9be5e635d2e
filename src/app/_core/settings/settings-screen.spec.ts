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
    const shown: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Connection, useValue: { isOnline: () => online } },
        { provide: FeedbackNotifications, useValue: {} },
        {
          provide: Popup,
          useValue: { prepare: () => undefined, alertError: async (...args: unknown[]) => shown.push(args) },
        },
      ],
    });
    const saveFailed = TestBed.runInInjectionContext(() => injectSaveFailure());

    await saveFailed(failure, 'FEEDBACK_PREFERENCES_ERROR');

    expect(shown).toEqual([[failure, key]]);
  });

  it("fetches the dialog's code with the screen, and says the failure in a toast when the dialog cannot open", async () => {
    const prepared: boolean[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Connection, useValue: { isOnline: () => false } },
        {
          provide: Popup,
          useValue: {
            prepare: () => prepared.push(true),
            alertError: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
          },
        },
      ],
    });
    const saveFailed = TestBed.runInInjectionContext(() => injectSaveFailure());
    expect(prepared).toEqual([true]);

    await saveFailed(new HttpErrorResponse({ status: 0 }), 'FEEDBACK_PREFERENCES_ERROR');

    const toasts = TestBed.inject(FeedbackNotifications).notifications;
    expect(toasts.map((toast) => [toast.type, toast.body])).toEqual([['danger', OFFLINE_FAILURE]]);
  });
});
