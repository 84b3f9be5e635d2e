import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';

import { PermissionGate } from '../permission-gate/permission-gate';

/** The platform's error code of a user who is not approved in an invite-only hub. */
export const USER_NOT_APPROVED = 'USER_NOT_APPROVED';

function errorCode(body: unknown): unknown {
  let data = body;
  if (typeof body === 'string') {
    try {
      data = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
}

/** Whether the failure is the platform's answer that the user is not approved. */
export function isNotApproved(failure: unknown): boolean {
  return (
    failure instanceof HttpErrorResponse &&
    failure.status === 412 &&
    errorCode(failure.error) === USER_NOT_APPROVED
  );
}

/**
 * The approval-gate filter: a 412 reply naming "USER_NOT_APPROVED" asks the approval gate,
 * without waiting for its answer; the failure passes on unchanged.
 */
export const permissionGateRequests: HttpInterceptorFn = (request, next) => {
  const gate = inject(PermissionGate);
  return next(request).pipe(
    tap({
      error: (failure: unknown) => {
        if (!isNotApproved(failure)) return;
        try {
          gate.isApproved().catch(() => undefined);
        } catch (error) {
          console.error('The approval gate failed', error);
        }
      },
    }),
  );
};
