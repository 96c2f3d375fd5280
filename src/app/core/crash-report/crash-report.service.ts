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

/** A web address with a query, up to the query. */
const ADDRESS_WITH_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

function withoutQueries(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1');
}

/**
 * Cuts the query off every address a report carries: a few back-end operations take secrets in
 * the query (an access card's password), and a report must never hold them. Changes the report
 * in place.
 */
export function dropRequestQueries(report: CrashReport): void {
  if (typeof report.message === 'string') report.message = withoutQueries(report.message);
  if (report.request) {
    if (typeof report.request.url === 'string') report.request.url = withoutQueries(report.request.url);
    delete report.request.query_string;
  }
  for (const value of report.exception?.values ?? []) {
    if (typeof value.value === 'string') value.value = withoutQueries(value.value);
  }
  const breadcrumbs = Array.isArray(report.breadcrumbs)
    ? report.breadcrumbs
    : (report.breadcrumbs?.values ?? []);
  for (const crumb of breadcrumbs) {
    if (typeof crumb.message === 'string') crumb.message = withoutQueries(crumb.message);
    for (const [name, value] of Object.entries(crumb.data ?? {})) {
      if (typeof value === 'string') crumb.data![name] = withoutQueries(value);
    }
  }
}

/** Everything a report goes through before it is sent. */
export function prepareReport(report: CrashReport): void {
  shortenReportPaths(report);
  dropRequestQueries(report);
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
      dataCallback: prepareReport,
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
