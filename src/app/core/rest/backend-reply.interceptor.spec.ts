/*
 * Sends four requests through backendReplyInterceptor and counts what BackendReplies emits. Only
 * the first ping and the locations request may count, since a reply must be successful and its
 * address must have the back end's form.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendReplies, backendReplyInterceptor } from './backend-reply.interceptor';

describe('backendReplyInterceptor', () => {
  it('reports successful back-end replies only', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([backendReplyInterceptor])), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    let answered = 0;
    TestBed.inject(BackendReplies).answered$.subscribe(() => answered++);
    const ping = 'https://api.example/rest:contract/0123456789abcdef0123456789abcdef/ping';
    // The 503 arrives as an error, which RxJS would report as unhandled if the subscriber had no
    // error handler.
    const noop = { error: () => undefined };

    http.get(ping).subscribe(noop);
    backend.expectOne(ping).flush({ success: true });
    http.get(ping).subscribe(noop);
    backend.expectOne(ping).flush('down', { status: 503, statusText: 'Service Unavailable' });
    http.get('./assets/i18n/de.json').subscribe(noop);
    backend.expectOne('./assets/i18n/de.json').flush({});
    http.get('https://api.example/emobility:ocpi/0123/app/2.0/locations').subscribe(noop);
    // Matching any request is enough here, because the three earlier ones are already answered and
    // no longer open.
    backend.expectOne(() => true).flush({});

    // 1 for the first ping, 0 for the 503, 0 for the asset whose path has no context segment, 1
    // for "emobility:ocpi".
    expect(answered).toBe(2);
    backend.verify();
  });
});
