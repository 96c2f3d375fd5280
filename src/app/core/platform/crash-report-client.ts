import { Injectable } from '@angular/core';

/** A report as the client hands it to the data callback; only these fields are touched. */
export interface CrashReport {
  culprit?: string;
  message?: string;
  /** The page or request the report was made for. */
  request?: { url?: string; query_string?: unknown };
  /** What the SDK recorded before the report: requests, console lines, navigations. */
  breadcrumbs?: CrashBreadcrumb[] | { values?: CrashBreadcrumb[] };
  stacktrace?: { frames?: { filename?: string }[] };
  exception?: { values?: { value?: string; stacktrace?: { frames?: { filename?: string }[] } }[] };
}

export interface CrashBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

export interface CrashReportOptions {
  release: string;
  /** Runs on every report before it is sent and may change it in place. */
  dataCallback: (report: CrashReport) => void;
}

/** The crash-report client for a Sentry server: one shared instance. */
export abstract class CrashReportClient {
  abstract config(dsn: string, options: CrashReportOptions): void;
  abstract install(): void;
  abstract uninstall(): void;
  abstract captureException(error: unknown): void;
}

type SentryModule = typeof import('@sentry/angular');

/**
 * The DSN form the SDK accepts: key, host, optional port and path, project number. Checked first
 * because the SDK writes a DSN it cannot parse to the console, and a DSN is never shown.
 */
const DSN_FORM = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[^?#\s]*\/)?\d+$/;

/** How long closing waits for queued reports before it gives up on them, in ms. */
const CLOSE_TIMEOUT = 2000;

/**
 * Sentry's browser SDK, fetched only when a client turns reporting on with an address to report
 * to, so that other clients never download it. Calls apply in order once it is there.
 */
@Injectable()
export class SentryCrashReportClient extends CrashReportClient {
  private sdk?: Promise<SentryModule>;
  private dsn = '';
  private options?: CrashReportOptions;
  /** Whether the SDK is (or is about to be) set up; decided at the call, not when it has loaded. */
  private installed = false;
  private queue: Promise<unknown> = Promise.resolve();

  private load(): Promise<SentryModule> {
    // A failed fetch (offline) is tried again at the next install.
    return (this.sdk ??= import('@sentry/angular').catch((e: unknown) => {
      this.sdk = undefined;
      throw e;
    }));
  }

  private run(step: (sdk: SentryModule) => unknown): void {
    this.queue = this.queue
      .then(() => this.load())
      .then(step)
      .catch((e: unknown) => console.error('Crash reporting failed', e));
  }

  config(dsn: string, options: CrashReportOptions): void {
    this.dsn = dsn;
    this.options = options;
  }

  install(): void {
    const dsn = this.dsn;
    const options = this.options;
    // Without an address there is nowhere to report to; the SDK is not worth fetching.
    if (!dsn) return this.uninstall();
    if (!DSN_FORM.test(dsn)) {
      console.error('Crash reporting stays off: the configured address is not a valid DSN');
      return this.uninstall();
    }
    this.installed = true;
    this.run(async (sdk) => {
      await sdk.getClient()?.close(CLOSE_TIMEOUT);
      sdk.init({
        dsn,
        release: options?.release,
        beforeSend: (event) => {
          options?.dataCallback(event as CrashReport);
          return event;
        },
      });
    });
  }

  uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    this.run((sdk) => sdk.getClient()?.close(CLOSE_TIMEOUT));
  }

  captureException(error: unknown): void {
    if (!this.installed) return;
    this.run((sdk) => sdk.captureException(error));
  }
}
