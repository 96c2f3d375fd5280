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
 * A word followed by a query: an address with or without a scheme ("https://h/p?…", "h.example/p?…",
 * "/p?…") when the word has a "/", or any word whose query names a field ("addX?password=…").
 */
const WORD_WITH_QUERY = /([^\s?#"'<>]+)\?([^\s#"'<>]*)/g;

function withoutQueries(text: string): string {
  return text.replace(WORD_WITH_QUERY, (whole, word: string, query: string) =>
    word.includes('/') || query.includes('=') ? word : whole,
  );
}

/** Applies `withoutQueries` to every text inside the value, at any depth; changes it in place. */
function scrubTexts(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return withoutQueries(value);
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const scrubbed = scrubTexts(record[key], seen);
    if (scrubbed !== record[key]) record[key] = scrubbed;
  }
  return value;
}

/**
 * Cuts the query off every address a report carries, in every text at any depth (messages,
 * recorded console arguments, further data): a few back-end operations take secrets in the
 * query (an access card's password), and a report must never hold them. Changes the report in
 * place.
 */
export function dropRequestQueries(report: CrashReport): void {
  scrubTexts(report, new WeakSet());
  delete report.request?.query_string;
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
