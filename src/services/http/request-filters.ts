import { HttpInterceptorFn } from '@angular/common/http';

import { ModelFactoryInterceptor } from '../models/model-paging';
import { AuthenticationInterceptor } from './authorization-filter';
import { connectionWatch } from './connection-watch';
import { apiErrorReport } from './error-report';
import { httpQueueRequests } from './http-queue';
import { permissionGateRequests } from './permission-gate-requests';
import { requestProgress } from './request-progress';
import { requestTimeLimit } from './request-time-limit';
import { retryRequests } from './retry-requests';

/**
 * The request filter chain, in request order; replies pass it in reverse. The authorization
 * filter sees every request first and every failure last, after the error report; the connection
 * watch sees each request's final outcome, a time-out included; the time limit covers a request
 * with all its resends; the error report and the progress bar see the final outcome of a retried
 * request; the approval gate sees each attempt's failure; model paging comes last.
 */
export const REQUEST_FILTERS: readonly HttpInterceptorFn[] = [
  AuthenticationInterceptor,
  connectionWatch,
  requestTimeLimit,
  apiErrorReport,
  requestProgress,
  retryRequests,
  permissionGateRequests,
  httpQueueRequests,
  ModelFactoryInterceptor,
];
