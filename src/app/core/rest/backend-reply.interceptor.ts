import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, tap } from 'rxjs';

/** A back-end address: API root, a context segment such as "rest:contract", the API key. */
const BACKEND_ADDRESS = /^https?:\/\/[^/]+\/(?:rest|emobility):[A-Za-z]+\/[^/]+\//;

/** Whether `url` is an operation of a client's back end. */
export function isBackendAddress(url: string): boolean {
  return BACKEND_ADDRESS.test(url);
}

/** Tells that the back end has answered a request; the root component closes the offline notice on it. */
@Injectable({ providedIn: 'root' })
export class BackendReplies {
  private readonly answered = new Subject<number>();

  /** Emits after every successful reply of the back end, with the time its request was sent. */
  readonly answered$: Observable<number> = this.answered.asObservable();

  notify(sentAt: number): void {
    this.answered.next(sentAt);
  }
}

/** Reports each successful back-end reply, so a failed start check cannot leave "no internet" up for good. */
export const backendReplyInterceptor: HttpInterceptorFn = (request, next) => {
  const replies = inject(BackendReplies);
  const sentAt = Date.now();
  return next(request).pipe(
    tap((event) => {
      if (event instanceof HttpResponse && event.ok && isBackendAddress(request.url)) replies.notify(sentAt);
    }),
  );
};
