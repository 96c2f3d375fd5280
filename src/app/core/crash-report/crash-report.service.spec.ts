/*
 * Tests how crash reporting is switched and how a report is rewritten before it is sent. The
 * service runs against a fake client put in place of the real one through the injector, so a test
 * reads the recorded calls and options and invokes the data callback itself, as the client would.
 * The two rewriting functions are also called directly on hand-built reports. They change the
 * report in place and return nothing, which is why expectations look at the object that was passed
 * in.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { FakeCrashReportClient } from '../../../testing/fake-crash-report-client';
import { CrashBreadcrumb, CrashReport, CrashReportClient } from '../platform/crash-report-client';
import { CrashReportService, dropRequestQueries, shortenReportPaths } from './crash-report.service';

/**
 * The provider has to be registered before the service is injected, because the service takes its
 * client in a field initializer and keeps that instance.
 */
function setup() {
  const client = new FakeCrashReportClient();
  TestBed.configureTestingModule({ providers: [{ provide: CrashReportClient, useValue: client }] });
  return { client, service: TestBed.inject(CrashReportService) };
}

describe('CrashReportService', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    // Silences the switch messages and records them, so the first test can compare the full list
    // of calls.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('is off until installed and says so at every switch', () => {
    const { client, service } = setup();
    expect(service.ravenIsActive).toBe(false);

    service.setConfig({
      sentryIsActive: true,
      sentryDsn: 'https://k@sentry.example/7',
      appVersion: '1.2.39',
    });
    service.installRaven();
    expect(service.ravenIsActive).toBe(true);
    expect(client.dsn).toBe('https://k@sentry.example/7');
    expect(client.options?.release).toBe('1.2.39');

    service.uninstallRaven();
    expect(service.ravenIsActive).toBe(false);
    // The configuration must reach the client before `install`, as installing passes no settings
    // of its own.
    expect(client.calls).toEqual(['config', 'install', 'uninstall']);
    // Exactly two messages: `setConfig` logs nothing and leaves `ravenIsActive` alone.
    expect(log.mock.calls).toEqual([['Sentry is enabled'], ['Sentry is disabled']]);
  });

  it('hands the path filter to the client as its data callback', () => {
    const { client, service } = setup();
    service.setConfig({ sentryIsActive: true, sentryDsn: 'https://k@sentry.example/7', appVersion: '1.0.0' });
    const report: CrashReport = { culprit: 'https://app.example/build/main.js' };
    // Had no options been stored, the optional call would do nothing and the culprit would keep
    // its full address, so the expectation below also proves that the callback was registered.
    client.options?.dataCallback(report);
    expect(report.culprit).toBe('/main.js');
  });
});

describe('shortenReportPaths', () => {
  it.each([
    ['folders and a file name', 'https://app.example/www/build/main-4f2a.js', '/main-4f2a.js'],
    ['no slash at all', 'main.js', 'main.js'],
    ['a trailing slash', 'https://app.example/', '/'],
  ])('cuts a culprit of %s from the last slash on', (_name, culprit, expected) => {
    const report: CrashReport = { culprit };
    shortenReportPaths(report);
    expect(report.culprit).toBe(expected);
  });

  // The report's own stack trace wins over that of the exception through `??`, so just one of the
  // two is shortened. A frame without a file name is skipped by the type check.
  it('shortens the frames of the report’s own stack trace, leaving frames without a file', () => {
    const report: CrashReport = {
      stacktrace: { frames: [{ filename: 'capacitor://localhost/polyfills.js' }, {}] },
      exception: { values: [{ stacktrace: { frames: [{ filename: 'http://x/untouched.js' }] } }] },
    };
    shortenReportPaths(report);
    expect(report.stacktrace?.frames).toEqual([{ filename: '/polyfills.js' }, {}]);
    expect(report.exception?.values?.[0].stacktrace?.frames?.[0].filename).toBe('http://x/untouched.js');
  });

  // Only `values[0]` is consulted, so the second exception keeps its full path.
  it('falls back to the stack trace of the first exception value', () => {
    const report: CrashReport = {
      exception: {
        values: [
          { stacktrace: { frames: [{ filename: 'https://app.example/a/b/vendor.js' }] } },
          { stacktrace: { frames: [{ filename: 'https://app.example/a/second.js' }] } },
        ],
      },
    };
    shortenReportPaths(report);
    const [first, second] = report.exception!.values!;
    expect(first.stacktrace?.frames?.[0].filename).toBe('/vendor.js');
    expect(second.stacktrace?.frames?.[0].filename).toBe('https://app.example/a/second.js');
  });

  // With an empty `values` the lookup ends in undefined and the loop runs over an empty list
  // instead of throwing.
  it('leaves a report without culprit or stack trace as it is', () => {
    const report: CrashReport = { exception: { values: [] } };
    shortenReportPaths(report);
    expect(report).toEqual({ exception: { values: [] } });
  });
});

describe('dropRequestQueries', () => {
  // The "#" in the value is percent-encoded, so the query match runs on to the end of the text.
  const secret =
    'https://api.example/rest:contract/K/addEmobilityAuthenticator?overPrint=VLM&password=Pin%231';

  it('cuts the query off every recorded address, so no card password is reported', () => {
    const report: CrashReport = {
      message: `Http failure response for ${secret}: 500 Server Error`,
      request: { url: 'https://app.example/account?mandant=x', query_string: 'mandant=x' },
      exception: { values: [{ value: `Http failure response for ${secret}: 500 Server Error` }] },
      breadcrumbs: {
        values: [
          { data: { url: secret, method: 'POST', status_code: 500 } },
          { message: `POST ${secret} failed` },
          { data: { from: '/a?b=1', to: 'https://app.example/b?c=2' } },
        ],
      },
    };
    dropRequestQueries(report);

    // Searching the serialized report catches a leftover in any field, not just in those checked
    // one by one below.
    expect(JSON.stringify(report)).not.toContain('Pin');
    // The colon after the address is gone too: the query match ends only at whitespace, "#", a
    // quote or an angle bracket, so it takes "Pin%231:" along.
    expect(report.message).toBe(
      'Http failure response for https://api.example/rest:contract/K/addEmobilityAuthenticator 500 Server Error',
    );
    // `query_string` holds "mandant=x" without a question mark, which the pattern can't match;
    // that is why the field is deleted as a whole.
    expect(report.request).toEqual({ url: 'https://app.example/account' });
    const crumbs = (report.breadcrumbs as { values: { data?: Record<string, unknown> }[] }).values;
    expect(crumbs[0].data).toEqual({ url: secret.split('?')[0], method: 'POST', status_code: 500 });
    expect(crumbs[2].data?.['to']).toBe('https://app.example/b');
  });

  it('scrubs every text at any depth: console arguments, further data, addresses without a scheme', () => {
    const bare = 'api.example/rest:contract/K/addEmobilityAuthenticator?overPrint=VLM&password=Pin%231';
    // An object that contains itself would send the recursion round forever if visited objects
    // were not remembered.
    const looped: Record<string, unknown> = { note: `//${bare}` };
    looped['self'] = looped;
    // `extra.call` has no slash and is cut because its query contains "=". In `contexts` the
    // address sits inside a JSON text, where the closing quote ends the match, so the text around
    // it survives.
    const report = {
      breadcrumbs: [
        {
          category: 'console',
          message: `POST ${bare}`,
          data: { arguments: ['failed', { url: bare, body: [`/rest:contract/K/x?password=Pin`] }] },
        },
      ],
      extra: { call: 'addEmobilityAuthenticator?password=Pin', looped },
      contexts: { last: { address: JSON.stringify({ url: `https://${bare}` }) } },
      tags: { question: 'Karte gespeichert? Nein' },
    } as unknown as CrashReport;
    dropRequestQueries(report);

    // `JSON.stringify` throws on a cycle, so the replacer leaves out the self reference.
    expect(JSON.stringify(report, (key, value) => (key === 'self' ? undefined : value))).not.toContain('Pin');
    const crumb = (report.breadcrumbs as CrashBreadcrumb[])[0];
    expect(crumb.message).toBe('POST api.example/rest:contract/K/addEmobilityAuthenticator');
    // Arrays are walked by their index keys like other objects, so texts in nested lists are
    // replaced in place.
    expect(crumb.data?.['arguments']).toEqual([
      'failed',
      { url: 'api.example/rest:contract/K/addEmobilityAuthenticator', body: ['/rest:contract/K/x'] },
    ]);
    // A question mark in plain text is no query.
    expect((report as { tags: object }).tags).toEqual({ question: 'Karte gespeichert? Nein' });
  });

  // Checks the wiring rather than the cutting: the configured callback must include the query step
  // as well as the path step. The breadcrumbs are a plain array here, the other shape besides `{
  // values }`.
  it('runs on every report the client hands over', () => {
    const client = new FakeCrashReportClient();
    TestBed.configureTestingModule({ providers: [{ provide: CrashReportClient, useValue: client }] });
    TestBed.inject(CrashReportService).setConfig({
      sentryIsActive: true,
      sentryDsn: 'https://k@s.example/7',
      appVersion: '1',
    });
    const report: CrashReport = { breadcrumbs: [{ data: { url: secret } }] };
    client.options?.dataCallback(report);
    expect(JSON.stringify(report)).not.toContain('password');
  });
});
