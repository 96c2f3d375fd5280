import { Injectable, inject } from '@angular/core';
import { SentryConfiguration } from '../client/client-configuration';
import { CrashReport, CrashReportClient } from '../platform/crash-report-client';

/** The part of an address from its last "/" on, so reports name files without host or folders. */
function fromLastSlash(text: string): string {
  const slash = text.lastIndexOf('/');
  return slash < 0 ? text : text.substring(slash);
}

/**
 * Strips the load location from a report before it is sent: whatever scheme, host and folders
 * the app came from, the server sees "/" and the script's file name. Changes the report in place.
 */
export function shortenReportPaths(report: CrashReport): void {
  if (typeof report.culprit === 'string') report.culprit = fromLastSlash(report.culprit);
  const stacktrace = report.stacktrace ?? report.exception?.values?.[0]?.stacktrace;
  for (const frame of stacktrace?.frames ?? []) {
    if (typeof frame.filename === 'string') frame.filename = fromLastSlash(frame.filename);
  }
}

/**
 * The switch of crash reporting: `ClientResource` configures and installs it for a client that
 * reports, and uninstalls it for every other.
 */
@Injectable({ providedIn: 'root' })
export class CrashReportService {
  /** The one shared crash-report client. */
  readonly instance = inject(CrashReportClient);
  /** Whether reporting is installed; the error handler reads it at every error. */
  ravenIsActive = false;

  /** Points the client at the client's project; replaces an earlier configuration. */
  setConfig(sentry: SentryConfiguration): void {
    this.instance.config(sentry.sentryDsn, {
      release: sentry.appVersion,
      dataCallback: shortenReportPaths,
    });
  }

  /** Starts capturing with the last configuration. */
  installRaven(): void {
    this.instance.install();
    this.ravenIsActive = true;
    console.log('Sentry is enabled');
  }

  /** Stops capturing; also called when reporting was never on. */
  uninstallRaven(): void {
    this.instance.uninstall();
    this.ravenIsActive = false;
    console.log('Sentry is disabled');
  }
}
