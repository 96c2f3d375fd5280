import { Injectable } from '@angular/core';

/** A report as the client hands it to the data callback; only these fields are touched. */
export interface CrashReport {
  culprit?: string;
  stacktrace?: { frames?: { filename?: string }[] };
  exception?: { values?: { stacktrace?: { frames?: { filename?: string }[] } }[] };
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
 * Sentry's browser SDK, fetched only when a client turns reporting on so that clients without
 * reporting never download it. Calls made while it loads apply in order once it is there.
 */
@Injectable()
export class SentryCrashReportClient extends CrashReportClient {
  private sdk?: Promise<SentryModule>;
  private dsn = '';
  private options?: CrashReportOptions;
  private queue: Promise<unknown> = Promise.resolve();

  private load(): Promise<SentryModule> {
    return (this.sdk ??= import('@sentry/angular'));
  }

  private run(step: (sdk: SentryModule) => unknown): void {
    this.queue = this.queue.then(() => this.load().then(step)).catch((e) => console.error(e));
  }

  config(dsn: string, options: CrashReportOptions): void {
    this.dsn = dsn;
    this.options = options;
  }

  install(): void {
    const dsn = this.dsn;
    const options = this.options;
    this.run(async (sdk) => {
      await sdk.getClient()?.close();
      sdk.init({
        dsn: dsn || undefined,
        release: options?.release,
        beforeSend: (event) => {
          options?.dataCallback(event as CrashReport);
          return event;
        },
      });
    });
  }

  uninstall(): void {
    // Nothing to stop when the SDK was never fetched.
    if (!this.sdk) return;
    this.run((sdk) => sdk.getClient()?.close());
  }

  captureException(error: unknown): void {
    this.run((sdk) => sdk.captureException(error));
  }
}
