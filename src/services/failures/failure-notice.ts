import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { FeedbackNotifications } from '../../app/_core/_components/feedback-notifications/feedback-notifications.service';
import { GENERIC_FAILURE } from '../../app/_core/authentication/account/account-feedback';
import { Connection } from '../device/connection';

/** What the member reads when an action failed because the device is offline. */
export const OFFLINE_FAILURE = 'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION';

/**
 * The one way a screen tells the member that an action failed: in words, in the member's language,
 * offline said as offline. Screens call `say` from their failure path (or read `messageKey` for an
 * error state of their own) with the message of their own action as the fallback.
 */
@Injectable({ providedIn: 'root' })
export class FailureNotice {
  private readonly connection = inject(Connection);
  private readonly toasts = inject(FeedbackNotifications);

  /** The catalogue key that explains the failure: offline, else the caller's own message. */
  messageKey(error: unknown, fallbackKey: string = GENERIC_FAILURE): string {
    if (!this.connection.isOnline() || noReply(error)) return OFFLINE_FAILURE;
    return fallbackKey;
  }

  /** Shows the failure's message as an error toast. */
  say(error: unknown, fallbackKey?: string): void {
    this.toasts.error(this.messageKey(error, fallbackKey));
  }
}

/** A request that got no reply at all (the network is gone). */
function noReply(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}
