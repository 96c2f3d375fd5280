import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, firstValueFrom, forkJoin, from, map, switchMap } from 'rxjs';
import type { BackendReply } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';

/** The back end's word for a contract that has nothing to count. */
export const NO_VALUES_FOUND = 'Keine Werte für die angegebenen Parameter gefunden.';

/** One chart as the back end describes it. */
export interface DashboardEntry {
  /** The kind of chart ("pie", …). */
  type: string;
  /** The chart's title, a translation key. */
  name: string;
  /** The chart's points, in the back end's form. */
  data: unknown[];
  [member: string]: unknown;
}

/** A status reply: the charts of one kind of asset, of which the first counts. */
export type DashboardReply = BackendReply<DashboardEntry[] | null>;

/** Why the dashboard has nothing to show: the back end's message, or the failed request. */
export class DashboardDataError extends Error {}

/** The status overviews of the partner's contract: duvive points and controllers. */
@Injectable({ providedIn: 'root' })
export class DashboardResource extends BaseResource {
  private readonly translate = inject(TranslateService);

  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  readonly getDuvivePointStatusesForContract = this.$action<DashboardReply>({
    path: 'getDuvivePointStatusesForContract',
  });

  readonly getControllerStatusesForContract = this.$action<DashboardReply>({
    path: 'getControllerStatusesForContract',
  });

  /** Both replies together, duvive points first, once both have come. */
  requestDashboardData(): Observable<[DashboardReply, DashboardReply]> {
    return forkJoin([
      defer(() => from(this.getDuvivePointStatusesForContract())),
      defer(() => from(this.getControllerStatusesForContract())),
    ]);
  }

  /**
   * The first chart of each reply, translated, duvive points first. Fails with the message of the
   * first reply that refuses or has no values, and with a failed request's failure. A reply
   * without any chart fails like one without values: a chart missing without a word would leave
   * the page half drawn.
   */
  getDashboardData(): Observable<DashboardEntry[]> {
    return this.requestDashboardData().pipe(
      map((replies) =>
        replies.map((reply) => {
          if (reply?.success === false || reply?.messageLocalized === NO_VALUES_FOUND) {
            throw new DashboardDataError(reply?.messageLocalized ?? '');
          }
          const entry = Array.isArray(reply?.data) ? reply.data[0] : undefined;
          if (!entry || typeof entry !== 'object') throw new DashboardDataError(NO_VALUES_FOUND);
          return entry;
        }),
      ),
      switchMap((entries) => Promise.all(entries.map((entry) => this.translateDashboardEntities(entry)))),
    );
  }

  /**
   * Translates, in place, every text the chart shows: its title and the names of its points,
   * however deep; numbers and all other members stay as they are.
   */
  async translateDashboardEntities<T extends object>(entry: T): Promise<T> {
    const slots: { holder: Record<string, unknown>; key: string; text: string }[] = [];
    const walk = (holder: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(holder)) {
        const named = isObject(value) && 'name' in value;
        if (key !== 'name' && key !== 'data' && !named) continue;
        if (typeof value === 'string') slots.push({ holder, key, text: value });
        else if (isObject(value)) walk(value);
      }
    };
    walk(entry as Record<string, unknown>);
    if (!slots.length) return entry;
    const texts = (await firstValueFrom(
      this.translate.get([...new Set(slots.map((s) => s.text))]),
    )) as Record<string, string>;
    for (const { holder, key, text } of slots) holder[key] = texts[text] ?? text;
    return entry;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
