import { Injectable, inject } from '@angular/core';
import { alertElement, loadingElement } from '../dialogs/overlay-elements';
import { afterIdle } from '../next-task';
import { NetworkStatus } from '../platform/network-status';

/** How long the start may take before held work runs anyway (a start that never shows a page). */
export const FIRST_SCREEN_LIMIT_MS = 8000;
/** How long held work waits for an idle browser once the first page stands. */
export const IDLE_LIMIT_MS = 1500;

/**
 * Holds the fetches the first screen does not show (toasts, dialogs, side and filter menu) until
 * the first page stands: on a slow network each small file fetched meanwhile delays the page's
 * own. They run right after, at the browser's first idle moment, so that they are at hand should
 * the network go soon after the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown!: () => void;
  private settled = false;
  private content?: Promise<unknown>;
  private readonly network = inject(NetworkStatus, { optional: true });
  /** Settles once the first page stands with its content, or after the limit when none comes. */
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  constructor() {
    setTimeout(() => this.markShown(), FIRST_SCREEN_LIMIT_MS);
    void this.shown.then(() => (this.settled = true));
    // Every step that waits on the network opens the loading overlay, and many ask first:
    // offline a moment later, both must already be here.
    this.keepAtHand(loadingElement);
    this.keepAtHand(alertElement);
  }

  /**
   * A first page whose content comes later (the map's first markers) keeps the held work back
   * until that content stands: work run meanwhile would hold up its drawing. Ignored once the
   * first screen stands; the limit still applies.
   */
  awaitContent(content: Promise<unknown>): void {
    if (!this.settled) this.content = content;
  }

  /** Called when the start's first page has been entered. */
  pageShown(): void {
    const content = this.content ?? Promise.resolve();
    void content.then(
      () => this.markShown(),
      () => this.markShown(),
    );
  }

  /** Runs `job` once the first page stands and the browser is idle. */
  afterFirstScreen(job: () => void): void {
    void this.shown.then(() => afterIdle(job, IDLE_LIMIT_MS));
  }

  /**
   * Fetches a part the app must have at hand offline (best a `loadOnce` loader) once the first
   * page stands. Should that fail (the network went early), each return of the network tries
   * again until it has come: waiting for the next use would try while offline once more.
   */
  keepAtHand(load: () => Promise<unknown>): void {
    this.afterFirstScreen(() => {
      let done = false;
      const attempt = () => {
        if (done) return;
        load().then(
          () => {
            done = true;
            retries?.unsubscribe();
          },
          () => undefined,
        );
      };
      const retries = this.network?.onConnect().subscribe(attempt);
      attempt();
    });
  }
}
