import { Injectable } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { BackendReply } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';

/** The kind of a fault, as the back end takes it. */
export enum DisturbanceType {
  Vandalism = 'vandalism',
  Other = 'other',
}

/** Shown once the back end has taken a message, of either kind. */
export const MESSAGE_SENT = 'Ihre Nachricht wurde übermittelt.';

/** General feedback. */
export interface FeedbackFields {
  subject: string;
  comment: string;
}

/** A fault report; `evseId` is the duvive point's `uid`, or none. */
export interface DisturbanceFields {
  type: DisturbanceType | string;
  comment: string;
  locationId: unknown;
  evseId?: string | null;
}

/**
 * Sends feedback and fault reports. Every field travels percent-encoded in the query, so "&",
 * "=", "#" or "?" in a text reach the back end as typed.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackResource extends BaseResource {
  private readonly feedbackAction = this.$action<BackendReply, { subject: string; comment: string }>({
    method: 'POST',
    path: '/submitEmobilityFeedback?subject={subject}&comment={comment}',
  });
  private readonly errorAction = this.$action<
    BackendReply,
    { type: string; comment: string; locationId: unknown; evseId?: string | null }
  >({
    method: 'POST',
    path: '/submitEmobilityError?type={type}&comment={comment}&locationId={locationId}&duvivePointId={evseId}',
  });

  /** API root + "/rest:contract/" + API key + "/". */
  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  /** Sends feedback; fails unless the back end took it. */
  submitEmobilityFeedback(fields: FeedbackFields): Observable<BackendReply> {
    return accepted(() => this.feedbackAction({ subject: fields.subject, comment: fields.comment }));
  }

  /** Sends a fault report; fails unless the back end took it. */
  submitEmobilityError(fields: DisturbanceFields): Observable<BackendReply> {
    return accepted(() =>
      this.errorAction({
        type: fields.type,
        comment: fields.comment,
        locationId: fields.locationId,
        evseId: fields.evseId ?? null,
      }),
    );
  }
}

/**
 * The reply when it says `success`; otherwise a failure carrying the reply, whose
 * `messageLocalized` the toast shows. A refusal must never read as "sent": the user would
 * lose the text believing it delivered.
 */
function accepted(send: () => Promise<BackendReply>): Observable<BackendReply> {
  return defer(() => from(send())).pipe(
    map((reply) => {
      if (reply?.success === true) return reply;
      throw reply ?? {};
    }),
  );
}
