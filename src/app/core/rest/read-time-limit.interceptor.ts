import { HttpContextToken, HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { TimeoutError, catchError, throwError, timeout } from 'rxjs';

/** How long a read may wait for its reply before it fails as a lost connection. */
export const READ_TIME_LIMIT_MS = 30_000;

/**
 * Set on a GET that acts on the back end (links an account, say) rather than reads: such a
 * request gets no time limit, since a give-up the back end never hears of invites a second try.
 */
export const ACTING_REQUEST = new HttpContextToken<boolean>(() => false);

/** Whether `request` is a read that may be given up: not a post, sign-in or download. */
function isTimedRead(request: HttpRequest<unknown>): boolean {
  if (request.method !== 'GET' || request.context.get(ACTING_REQUEST)) return false;
  // A sign-in sends its credentials, and its reply is what the user waits for.
  if (/^basic /i.test(request.headers.get('Authorization') ?? '')) return false;
  return request.responseType === 'json' || request.responseType === 'text';
}

/**
 * Ends a hung read after `READ_TIME_LIMIT_MS` with the failure a dropped connection gives
 * (status 0), so every caller's usual failure path and message apply, and no spinner stays.
 */
export const readTimeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isTimedRead(request)) return next(request);
  return next(request).pipe(
    // Per event: the client reports "sent" at once, then the reply must follow in time.
    timeout({ each: READ_TIME_LIMIT_MS }),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({
              status: 0,
              statusText: 'Timeout',
              url: request.urlWithParams,
              error: null,
            })
          : error,
      ),
    ),
  );
};
