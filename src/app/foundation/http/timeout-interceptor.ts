import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from './request-timeout';

/**
 * Fails every request that has had no answer in REQUEST_TIMEOUT_MS as the client fails one without
 * an answer, with status 0, so a server that never answers cannot hold a loading indicator for ever.
 */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    // The client reports "sent" at once; the clock then runs until the answer (or its next part).
    timeout({ each: REQUEST_TIMEOUT_MS }),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({ url: request.urlWithParams, status: 0, statusText: 'Timed out', error })
          : error,
      ),
    ),
  );
