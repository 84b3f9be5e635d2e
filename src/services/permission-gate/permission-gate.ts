import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';

import { FeedbackNotifications } from '../../app/_core/_components/feedback-notifications/feedback-notifications.service';
import { APP_TOKEN } from '../../app/constants/app.constants';
import { RootState } from '../../app/root/root-state';

/**
 * What the approval gate needs from the rest of the app: the user's approval in the hub (true
 * when the hub is not invite-only), whether a user is signed in, and a way to show a warning
 * toast with a markup text.
 */
export interface PermissionGateInputs {
  isApproved(): boolean;
  isLogged(): boolean;
  warn(message: string): void;
}

/** The root state's approval and session flags, and the feedback toasts. */
export const PERMISSION_GATE_INPUTS = new InjectionToken<PermissionGateInputs>('PERMISSION_GATE_INPUTS', {
  providedIn: 'root',
  factory: () => {
    const root = inject(RootState);
    const feedback = inject(FeedbackNotifications);
    return {
      isApproved: () => root.isApproved,
      isLogged: () => root.isLogged,
      warn: (message: string) => feedback.warning(message),
    };
  },
});

/** The refusal of a user who is not approved: the router follows it to the default logged-in state. */
export interface ApprovalRefusal {
  readonly redirectTo: string;
}

/** Milliseconds between the warning and the refusal. */
export const REFUSAL_DELAY = 500;

/** The invite-only warning (markup, shown as it is). */
export const INVITE_ONLY_MESSAGE = [
  '<strong>This application is invite only</strong>',
  '<br>',
  '<br>',
  'You have not been invited with the email you are trying to use.',
  '<br>',
  '<br>',
  'Please use the email address you were invited with or contact the administration for invitations.',
].join(' ');

/**
 * The approval gate of invite-only hubs: a router resolve of the gated screens, and asked by the
 * approval-gate filter when the platform answers that the user is not approved.
 */
@Injectable({ providedIn: 'root' })
export class PermissionGate {
  private readonly inputs = inject(PERMISSION_GATE_INPUTS);
  private readonly defaultLoggedState = inject(APP_TOKEN).defaultLoggedState;
  private refusal: Promise<true> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  /**
   * True at once for an approved user. Otherwise a refusal 500 ms later, after the invite-only
   * warning for a signed-in user; calls within those 500 ms share the one refusal and warning.
   */
  isApproved(): Promise<true> {
    if (this.inputs.isApproved()) return Promise.resolve(true);
    if (this.refusal) return this.refusal;
    if (this.inputs.isLogged()) this.inputs.warn(INVITE_ONLY_MESSAGE);
    this.refusal = new Promise<true>((_, refuse) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.refusal = null;
        refuse({ redirectTo: this.defaultLoggedState } satisfies ApprovalRefusal);
      }, REFUSAL_DELAY);
    });
    return this.refusal;
  }
}
