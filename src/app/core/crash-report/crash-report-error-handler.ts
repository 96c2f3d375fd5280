import { ErrorHandler, Injectable, inject } from '@angular/core';
import { CrashReportService } from './crash-report.service';

/**
 * The app-wide error handler: every error goes to the console first, then, while the active
 * client reports crashes, to the crash-report client.
 */
@Injectable()
export class CrashReportErrorHandler extends ErrorHandler {
  readonly ravenService = inject(CrashReportService);

  override handleError(error: unknown): void {
    super.handleError(error);
    if (!this.ravenService.ravenIsActive) return;
    // Errors rethrown by the framework carry the one the app raised as `originalError`.
    const original = (error as { originalError?: unknown } | null | undefined)?.originalError;
    try {
      this.ravenService.instance.captureException(original ?? error);
    } catch (failure) {
      // A broken reporter must not take the app down with it.
      console.error(failure);
    }
  }
}
