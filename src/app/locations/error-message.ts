import type { ToastMessage } from '../core/utilities.service';

/**
 * What a toast shows for a failure: an error's own message, else the failure as it came (the
 * toast queue reads a back-end text out of it or shows its general message), never an object.
 */
export function errorMessage(error: unknown): ToastMessage {
  if (error instanceof Error) return error.message || null;
  if (typeof error === 'string' || (typeof error === 'object' && error !== null)) return error;
  return null;
}
