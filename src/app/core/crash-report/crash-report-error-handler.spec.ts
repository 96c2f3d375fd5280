/*
 * Describes how the app's error handler treats an error: it goes to the console in any case and to
 * the crash report client only while reporting is switched on. `CrashReportService` is the switch,
 * the fake client collects what is reported, and the handler is obtained through Angular's
 * `ErrorHandler` token. Each test sets the switch, hands over an error and compares what reached
 * the two sides.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { FakeCrashReportClient } from '../../../testing/fake-crash-report-client';
import { CrashReportClient } from '../platform/crash-report-client';
import { CrashReportErrorHandler } from './crash-report-error-handler';
import { CrashReportService } from './crash-report.service';

describe('CrashReportErrorHandler', () => {
  let client: FakeCrashReportClient;
  let handler: ErrorHandler;
  let service: CrashReportService;
  let consoleError: MockInstance<typeof console.error>;

  beforeEach(() => {
    client = new FakeCrashReportClient();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: CrashReportClient, useValue: client },
        { provide: ErrorHandler, useClass: CrashReportErrorHandler },
      ],
    });
    // Created while reporting is still off, so the tests that switch it on later also show that
    // the handler follows the current state and not the one at its creation.
    handler = TestBed.inject(ErrorHandler);
    service = TestBed.inject(CrashReportService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('only writes to the console while reporting is off', () => {
    const error = new Error('boom');
    handler.handleError(error);
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
    expect(client.captured).toEqual([]);
  });

  // Made outside the tests because `it.each` reads its table while the suite is being defined,
  // before any `beforeEach` has run.
  const inner = new Error('inner');
  const plain = new Error('plain');
  it.each([
    ['the inner error of a wrapped one', { originalError: inner }, inner],
    ['the error itself otherwise', plain, plain],
  ])('reports %s while on, after the console has the outer error', (_name, error, reported) => {
    service.installRaven();
    const order: unknown[] = [];
    // Both sides write into one array, which makes their order comparable: the console gets the
    // outer object first, then the client gets the inner error.
    consoleError.mockImplementation((...args: unknown[]) => order.push(['console', ...args]));
    client.captureException = (report: unknown) => order.push(['capture', report]);
    handler.handleError(error);
    expect(order).toEqual([
      ['console', 'ERROR', error],
      ['capture', reported],
    ]);
  });

  it('stops reporting at the next error once switched off', () => {
    service.installRaven();
    service.uninstallRaven();
    handler.handleError(new Error('later'));
    expect(client.captured).toEqual([]);
  });

  it('writes a failure of the reporter to the console and goes on', () => {
    service.installRaven();
    // The reporter's own failure must not escape from `handleError`, and it has to be the last
    // thing written, after the line for 'boom'.
    client.failCapture = new Error('transport gone');
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
    expect(consoleError).toHaveBeenLastCalledWith(client.failCapture);
  });
});
