import { HttpInterceptorFn } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { defer, finalize } from 'rxjs';

/**
 * The request progress bar's state: how many requests are outstanding. The loading test of the
 * screens (`isLoading`) and the thin progress bar read it.
 */
@Injectable({ providedIn: 'root' })
export class RequestProgressBar {
  private readonly outstanding = signal(0);
  /** Requests started and not yet answered, failed or cancelled. */
  readonly inFlight = this.outstanding.asReadonly();
  readonly isActive = computed(() => this.outstanding() > 0);

  /** 0 while no request is outstanding, otherwise the number outstanding. */
  status(): number {
    return this.outstanding();
  }

  started(): void {
    this.outstanding.update((count) => count + 1);
  }

  finished(): void {
    this.outstanding.update((count) => Math.max(0, count - 1));
  }
}

/**
 * The progress filter: counts a request as started when it is sent and as finished when its
 * reply or failure arrives or the caller stops waiting. Resends of a retried request stay one
 * outstanding request.
 */
export const requestProgress: HttpInterceptorFn = (request, next) => {
  const bar = inject(RequestProgressBar);
  return defer(() => {
    bar.started();
    return next(request).pipe(finalize(() => bar.finished()));
  });
};
