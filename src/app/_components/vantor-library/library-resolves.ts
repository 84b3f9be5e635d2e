import type { Transition } from '@uirouter/angular';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import type { RedirectRejection } from '../../root/root.states';
import { RootState } from '../../root/root-state';
import { PermissionGate } from '../../../services/permission-gate/permission-gate';

/** Where a library switched off for the hub leads: the classroom. */
export const LIBRARY_DISABLED_TARGET = 'app.course.classroom.read';

/** Whether the hub has its library switched off. */
export function isLibraryDisabled(root: Pick<RootState, 'hub'>): boolean {
  return root.hub?.settings?.['disableLibrary'] === true;
}

/** Only members approved in the hub enter the library. */
export const LIBRARY_APPROVAL_RESOLVE = {
  token: 'isApproved',
  deps: [PermissionGate, 'isLibraryDisabled'],
  resolveFn: (gate: PermissionGate) => gate.isApproved(),
};

/**
 * With the library switched off for the hub: the warning, and at once the way to the classroom
 * with the target's parameters (before the approval gate's delayed refusal).
 */
export const LIBRARY_DISABLED_RESOLVE = {
  token: 'isLibraryDisabled',
  deps: ['$transition$', RootState, FeedbackNotifications],
  resolveFn: (transition: Transition, root: RootState, toasts: FeedbackNotifications): Promise<false> => {
    if (!isLibraryDisabled(root)) return Promise.resolve(false);
    toasts.warning('FEEDBACK_LIBRARY_DISABLED');
    const rejection: RedirectRejection = {
      redirectTo: LIBRARY_DISABLED_TARGET,
      params: { ...transition.params('to') },
    };
    return Promise.reject(rejection);
  },
};
