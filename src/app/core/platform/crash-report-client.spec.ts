import { CrashReport, SentryCrashReportClient } from './crash-report-client';

// The SDK really runs here; only its way out, fetch, is replaced.
const DSN = 'https://0123456789abcdef0123456789abcdef@sentry.example/5';

describe('SentryCrashReportClient', () => {
  let sent: string[];

  beforeEach(() => {
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        sent.push(String(url));
        return new Response('{}', { status: 200 });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    const sdk = await import('@sentry/angular');
    await sdk.getClient()?.close(0);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function thrown(): Error {
    try {
      throw new Error('boom');
    } catch (e) {
      return e as Error;
    }
  }

  it('sends a captured error with the release, after the data callback has seen the event', async () => {
    const client = new SentryCrashReportClient();
    const seen: CrashReport[] = [];
    client.config(DSN, { release: '1.2.45', dataCallback: (report) => void seen.push(report) });
    client.install();
    client.captureException(thrown());

    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(sent[0]).toContain('sentry.example/api/5/envelope/');
    expect(seen).toHaveLength(1);
    const event = seen[0] as CrashReport & { release?: string };
    expect(event.release).toBe('1.2.45');
    expect(event.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
  });

  it('stays off when uninstalled right after installing, before the SDK has loaded', async () => {
    const client = new SentryCrashReportClient();
    const dataCallback = vi.fn();
    client.config(DSN, { release: '1.0.0', dataCallback });
    client.install();
    client.uninstall();
    client.captureException(thrown());

    const sdk = await import('@sentry/angular');
    await vi.waitFor(() => expect(sdk.getClient()?.getOptions().enabled).toBe(false), { timeout: 3000 });
    sdk.captureException(thrown());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dataCallback).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('reports nothing without an address', async () => {
    const client = new SentryCrashReportClient();
    const dataCallback = vi.fn();
    client.config('', { release: '1.0.0', dataCallback });
    client.install();
    client.captureException(thrown());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dataCallback).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('keeps a malformed address out of the console and reports nothing', async () => {
    const client = new SentryCrashReportClient();
    const dataCallback = vi.fn();
    const secret = 'https://0123456789abcdef:s3cret@sentry.example/not-a-project';
    client.config(secret, { release: '1.0.0', dataCallback });
    client.install();
    client.captureException(thrown());
    await new Promise((resolve) => setTimeout(resolve, 50));

    const written = vi.mocked(console.error).mock.calls.flat().map(String).join(' ');
    expect(written).not.toContain('s3cret');
    expect(written).toContain('not a valid DSN');
    expect(dataCallback).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
