import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { FeedbackNotifications } from '../../app/_core/_components/feedback-notifications/feedback-notifications.service';
import {
  type FailureMessage,
  GENERIC_FAILURE,
  failureKind,
  failureMessage,
} from '../../app/_core/authentication/account/account-feedback';
import type { FeedbackTable } from '../../app/_core/authentication/authentication.constants';
import { Connection, isUnanswered } from '../device/connection';
import { isTimedOut } from '../http/request-time-limit';

/** What the member reads when an action failed because the device is offline. */
export const OFFLINE_FAILURE = 'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION';

/** What the member reads when the platform did not answer within the request's time limit. */
export const TIMED_OUT_FAILURE = 'FEEDBACK_TIMED_OUT';

/** A feedback table and the key of the request in it, for flows whose replies the table explains. */
export interface FailureFeedback {
  readonly table: FeedbackTable;
  readonly key: string;
}

const NO_FEEDBACK: FailureFeedback = { table: {}, key: '' };

/**
 * The one way a screen tells the member that an action failed: in words, in the member's language,
 * offline said as offline. Screens call `say` from their failure path (or read `messageKey` for an
 * error state of their own) with the message of their own action as the fallback.
 *
 * The message, first that applies: offline (the app is offline, or the request got no reply);
 * the platform did not answer in time; the feedback table's entry for the reply, when the caller
 * gives a table; the server's own words, when its reply carries a text in words (never a bare
 * code, markup or a body the app cannot read); else the caller's fallback.
 */
@Injectable({ providedIn: 'root' })
export class FailureNotice {
  private readonly connection = inject(Connection);
  private readonly toasts = inject(FeedbackNotifications);

  /** The failure's message: a catalogue key, or the server's own words (`isText`, drawn as text). */
  message(
    error: unknown,
    fallbackKey: string = GENERIC_FAILURE,
    feedback: FailureFeedback = NO_FEEDBACK,
  ): FailureMessage {
    if (!this.connection.isOnline() || isUnanswered(error)) return key(OFFLINE_FAILURE);
    if (isTimedOut(error)) return key(TIMED_OUT_FAILURE);
    if (!(error instanceof HttpErrorResponse)) return key(fallbackKey);
    const shown = failureMessage(feedback.table, feedback.key, error.status, error.error);
    // The generic message stands for "nothing better": the caller's own message is better.
    if (!shown || (!shown.isText && shown.message === GENERIC_FAILURE)) return key(fallbackKey);
    return shown;
  }

  /**
   * The catalogue key that explains the failure, for a screen's own error state: as `message`,
   * with the caller's fallback where the server's words would be.
   */
  messageKey(error: unknown, fallbackKey: string = GENERIC_FAILURE): string {
    const shown = this.message(error, fallbackKey);
    return shown.isText ? fallbackKey : shown.message;
  }

  /** Shows the failure's message as an error toast. */
  say(error: unknown, fallbackKey?: string): void {
    const shown = this.message(error, fallbackKey);
    this.toasts.error(shown.message, { isText: shown.isText });
  }

  /**
   * Shows the failure of a flow whose replies a feedback table explains (the account requests):
   * a warning for a refusal (200 to 499), an error otherwise.
   */
  sayFromTable(error: unknown, feedback: FailureFeedback, fallbackKey: string = GENERIC_FAILURE): void {
    const shown = this.message(error, fallbackKey, feedback);
    const status = error instanceof HttpErrorResponse ? error.status : undefined;
    const options = { isText: shown.isText };
    if (failureKind(status) === 'warning') this.toasts.warning(shown.message, options);
    else this.toasts.error(shown.message, options);
  }
}

function key(message: string): FailureMessage {
  return { message, isText: false };
}
