import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';

import { Connection } from '../device/connection';

/**
 * The connection watch: hands each request's final outcome to the connection, which counts a
 * failure without any reply as offline and any reply as online again. It changes nothing.
 */
export const connectionWatch: HttpInterceptorFn = (request, next) => {
  const connection = inject(Connection);
  return next(request).pipe(
    tap({
      next: (event) => {
        if (event.type === HttpEventType.Response) connection.noteOutcome(null);
      },
      error: (failure: unknown) => connection.noteOutcome(failure),
    }),
  );
};
