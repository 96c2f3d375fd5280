/*
 * Keeps everything in memory: setup steps land in `calls` in the order they came, reported errors
 * in `captured`, which `calls` does not mention.
 */
import { CrashReportClient, CrashReportOptions } from '../app/core/platform/crash-report-client';

/** Records what the app asks of the crash-report client; `failCapture` makes capturing throw. */
export class FakeCrashReportClient extends CrashReportClient {
  readonly calls: string[] = [];
  readonly captured: unknown[] = [];
  dsn?: string;
  options?: CrashReportOptions;
  failCapture?: Error;

  config(dsn: string, options: CrashReportOptions): void {
    this.dsn = dsn;
    this.options = options;
    this.calls.push('config');
  }

  install(): void {
    this.calls.push('install');
  }

  uninstall(): void {
    this.calls.push('uninstall');
  }

  captureException(error: unknown): void {
    // Thrown before the push, so a failed capture leaves no entry in `captured`.
    if (this.failCapture) throw this.failCapture;
    this.captured.push(error);
  }
}
