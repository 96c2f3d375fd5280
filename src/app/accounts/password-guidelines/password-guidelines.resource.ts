import { Injectable } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { BackendReply } from '../../core/rest/backend-reply';
import { BaseResource } from '../../core/rest/base.resource';

/** The client's password requirements, as the back end states them. */
export interface PasswordRequirements {
  /** Whether the back end's minimum length applies. */
  shouldBeComplex?: boolean;
  minLength?: number;
  /** How many earlier passwords may not be used again. */
  historyLimit?: number;
  historyActive?: boolean;
}

/** The back end's password requirements and its verdict on a new password. */
@Injectable({ providedIn: 'root' })
export class PasswordGuidelinesResource extends BaseResource {
  /** API root + "/rest:contract/" + API key + "/". */
  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  readonly getPasswordRequirements = this.$action<BackendReply<PasswordRequirements | null>>({
    path: '/getPasswordRequirements',
  });

  /** Whether the password may be used; a refusal fails with the back end's text. */
  validatePassword(password: string): Observable<BackendReply> {
    return defer(() =>
      this.postUrlEncoded<BackendReply>(
        `${this.getApiRoot()}/rest:contract/${this.getApiKey()}/validatePassword`,
        {
          password,
        },
      ),
    ).pipe(
      map((reply) => {
        if (reply?.success === true) return reply;
        throw reply?.messageLocalized ?? '';
      }),
    );
  }
}
