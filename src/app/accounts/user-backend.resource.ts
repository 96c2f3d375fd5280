import { inject } from '@angular/core';
import { Observable, Subject, defer, map, switchMap, tap } from 'rxjs';
import { ClientType } from '../core/enums';
import { BackendListReply, BackendReply, deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { ResponseCache } from '../core/rest/response-cache';
import { RestActionFailure } from '../core/rest/rest-resource';
import { Authenticator } from './authenticator';
import { Contract, ContractData, PartnerBillingAddress } from './contract';

/** The cache group of the access-key list; wiped with the user's data. */
export const AUTHENTICATORS_CACHE_GROUP = 'authenticators';
/** The most access keys the list asks for; there is no further page. */
const AUTHENTICATORS_LIMIT = 100;
export const NOT_A_PARTNER_CONTRACT = 'This is not an non commodity user';
/** The path of the app's own access-key creation, after the base URL. */
export const CREATE_APP_AUTHENTICATOR_PATH =
  '/createEmobilityAppAuthenticator?applicationName={applicationName}';

/** What the two terms checks say before a charging session may start. */
export interface TermsAcceptance {
  agb: boolean;
  privacyPolicy: boolean;
}

/**
 * The account's back-end operations, the REST side of `UserResource`: contract reads, terms
 * checks, access keys, customer group, &Duvive, password and registration calls.
 */
export abstract class UserBackendResource extends BaseResource {
  protected readonly responseCache = inject(ResponseCache);

  /** Emits the contract each time an end user's contract is fetched. */
  readonly contract = new Subject<Contract>();

  /** API root + "/" + area + "/" + API key + "/": the base URL, or with `asString` only returned. */
  override buildUrl(apiRoot: string, apiKey: string, area = 'rest:contract', asString = false): string {
    const url = `${apiRoot}/${area}/${apiKey}/`;
    if (!asString) this.$setUrl(url);
    return url;
  }

  readonly createEmobilityAppAuthenticator = this.$action<BackendReply, { applicationName: string }>({
    method: 'POST',
    path: CREATE_APP_AUTHENTICATOR_PATH,
  });
  readonly getAuthenticators = this.$action<BackendListReply>({
    path: '/getAuthenticators?limit=100&offset=0',
  });
  readonly getContractAuthorizationToken = this.$action<BackendReply>({
    path: '/getContractAuthorizationToken',
  });
  readonly testUsername = this.$action<BackendReply>({ path: '/testUsername' });
  readonly getCustomerId = this.$action<BackendReply<string | number>>({ path: '/getCustomerId' });
  readonly getContractId = this.$action<BackendReply<string | number>>({ path: '/getContractId' });
  readonly getEmobilityContractById = this.$action<BackendReply<Contract>, { id: unknown }>({
    path: '/getEmobilityContractById',
  });
  readonly getContractCustomer = this.$action<BackendReply>({ path: '/getContractCustomer' });
  readonly getMyContract = this.$action<BackendReply<Contract>>({ path: '/getMyContract' });
  readonly getAndDuviveStatus = this.$action<BackendReply<{ kmAvailable?: number } | null>>({
    path: '/getEmobilityContractAndDuviveStatus',
  });
  readonly acceptCurrentAgb = this.$action<BackendReply>({ method: 'POST', path: '/acceptCurrentAgb' });
  readonly currentAgbAccepted = this.$action<BackendReply>({ method: 'POST', path: '/currentAgbAccepted' });
  readonly acceptCurrentPolicy = this.$action<BackendReply>({
    method: 'POST',
    path: '/acceptCurrentPrivacyPolicy',
  });
  readonly currentPrivacyPolicyAccepted = this.$action<BackendReply>({
    method: 'POST',
    path: '/currentPrivacyPolicyAccepted',
  });
  readonly requestEmobilityAuthenticator = this.$action<BackendReply>({
    method: 'POST',
    path: '/requestEmobilityAuthenticator',
  });
  readonly disableEmobilityAuthenticator = this.$action<BackendReply, { authenticatorId: string | number }>({
    method: 'POST',
    path: '/disableEmobilityAuthenticator?authenticatorId={authenticatorId}',
  });
  readonly changeEmobilityAuthenticatorName = this.$action<
    BackendReply,
    { authenticatorId: string | number; authenticatorName: string }
  >({
    method: 'POST',
    path: '/changeEmobilityAuthenticatorName?id={authenticatorId}&name={authenticatorName}',
  });
  readonly changeCustomerGroup = this.$action<BackendReply, { keyword: string; code: string }>({
    method: 'POST',
    path: '/changeCustomerGroup?keyword={keyword}&code={code}',
  });
  readonly connectEmobilityDuviveAndUser = this.$action<BackendReply<{ url?: string } | null>>({
    path: '/connectEmobilityDuviveAndUser',
  });
  private readonly addAuthenticatorAction = this.$action<
    BackendReply,
    { overPrint: string; password?: string }
  >({
    method: 'POST',
    path: '/addEmobilityAuthenticator?overPrint={overPrint}&password={password}',
  });

  /** Whether the back end answers: GET "/ping". */
  ping(): Observable<BackendReply> {
    return defer(() => this.pingAction());
  }
  private readonly pingAction = this.$action<BackendReply>({ path: '/ping' });

  /**
   * Activates an RFID card. The card's password travels in the query, where the back end reads
   * it; a failure therefore names the address without its query, so that no log shows it.
   */
  async addEmobilityAuthenticator(args: { overPrint: string; password?: string }): Promise<BackendReply> {
    try {
      return await this.addAuthenticatorAction(args);
    } catch (error) {
      throw withoutQuery(error as RestActionFailure);
    }
  }

  /** Both terms checks at once: the terms, and the privacy policy (none set counts as accepted). */
  async termsAcceptance(): Promise<TermsAcceptance> {
    const [agb, policy] = await Promise.all([this.currentAgbAccepted(), this.currentPrivacyPolicyAccepted()]);
    return {
      agb: agb?.success === true,
      privacyPolicy: policy?.success === true || policy?.errorCode === 'no_privacy_policy_set',
    };
  }

  /**
   * The signed-in user's contract: a partner's through `getMyContract`, an end user's through
   * its id (then also emitted on `contract`). Fresh requests; fails when a request fails.
   */
  getEmobilityContract(): Observable<Contract> {
    if (this.activeClient?.clientType === ClientType.STANDORTPARTNER) {
      return defer(() => this.getMyContract()).pipe(
        deliveredReplies(),
        map((reply) => reply?.data as Contract),
      );
    }
    return defer(() => this.getContractId()).pipe(
      deliveredReplies(),
      switchMap((reply) => this.getEmobilityContractById({ id: reply?.data })),
      deliveredReplies(),
      map((reply) => reply?.data as Contract),
      tap((contract) => this.contract.next(contract)),
    );
  }

  /** The contract data of a location partner; rejects for any other contract. */
  async getEmobilityLocationPartnerContract(): Promise<ContractData> {
    const contract = await new Promise<Contract>((resolve, reject) =>
      this.getEmobilityContract().subscribe({ next: resolve, error: reject }),
    );
    const data = contract?.data;
    if (data && String(data.type) === 'non_commodity') return data;
    throw NOT_A_PARTNER_CONTRACT;
  }

  /** The four billing fields of a contract. */
  getLocationpartnerContractAddressFromContract(data: ContractData): PartnerBillingAddress {
    return new PartnerBillingAddress(data);
  }

  /** The access keys, at most 100: the stored list first, when there is one, then the fresh one. */
  queryCachedAuthenticators(): Observable<Authenticator[]> {
    const request$ = this.clearUnusedAttributes(
      defer(() => this.getAuthenticators()).pipe(deliveredReplies()),
    );
    return this.responseCache
      .cachedRequest(`${this.getApiKey()}/authenticators`, request$, AUTHENTICATORS_CACHE_GROUP)
      .pipe(
        map((reply) =>
          (reply?.data?.records ?? [])
            .slice(0, AUTHENTICATORS_LIMIT)
            .map((entry) => new Authenticator(entry)),
        ),
      );
  }

  /** Asks for reset instructions; the reply comes as it is, whatever it says. */
  resetPassword(email: string): Observable<BackendReply> {
    return this.formPost('rest:contract', '/createPasswordResetHash', { username: email });
  }

  /** Creates an end user's contract; a refusal fails with the back end's text. */
  register(user: object): Observable<BackendReply> {
    return this.formPost('rest:contract', '/createEmobilityContract', { ...user }).pipe(orFailWithText());
  }

  /** Confirms a registered e-mail address with its code; a refusal fails with the back end's text. */
  confirmRegisteredEmail(form: { code: string }): Observable<BackendReply> {
    return this.formPost('rest:customer', '/confirmContractMailAddress', { code: form.code }).pipe(
      orFailWithText(),
    );
  }

  /** Creates a location partner's contract; a refusal fails with the back end's text. */
  registerLPP(user: object): Observable<BackendReply> {
    return this.formPost('rest:customer', '/createEmobilityNonCommodityContract', { ...user }).pipe(
      orFailWithText(),
    );
  }

  /** Changes contract data; a refusal fails with the whole reply. */
  editUser(contractId: string | number, changes: object): Observable<BackendReply> {
    return this.formPost('rest:contract', '/updateEmobilityContractById', {
      id: contractId,
      data: JSON.stringify(changes),
    }).pipe(orFailWithReply());
  }

  /** Changes the customer's external number; a refusal fails with the whole reply. */
  editContractExternalId(
    customerId: string | number,
    changes: { externalId: unknown },
  ): Observable<BackendReply> {
    return this.formPost('rest:contract', '/updateCustomerById', {
      id: customerId,
      data: JSON.stringify(changes),
    }).pipe(orFailWithReply());
  }

  /** Changes the password; the caller reads `success`. */
  changePassword(
    customerId: string | number,
    username: string,
    oldPassword: string,
    newPassword: string,
  ): Observable<BackendReply> {
    return this.formPost('rest:contract', '/changePassword', {
      customerId,
      username,
      oldPassword,
      newPassword,
    });
  }

  /** A form post to an operation of an area of the active client. */
  protected formPost(
    area: string,
    operation: string,
    fields: Record<string, unknown>,
  ): Observable<BackendReply> {
    const base = this.buildUrl(this.getApiRoot(), this.getApiKey(), area, true);
    return this.postUrlEncoded<BackendReply>(base + operation.replace(/^\//, ''), fields);
  }
}

function orFailWithText() {
  return map((reply: BackendReply) => {
    if (reply?.success === true) return reply;
    throw reply?.messageLocalized ?? '';
  });
}

function orFailWithReply() {
  return map((reply: BackendReply) => {
    if (reply?.success === true) return reply;
    throw reply;
  });
}

/** The failure with its address cut before the query, in `url` and in `message`. */
function withoutQuery(failure: RestActionFailure): RestActionFailure {
  const cut = (text: string | null) => (text ? text.replace(/\?[^\s]*/g, '') : text);
  if (!failure || typeof failure !== 'object') return failure;
  return { ...failure, url: cut(failure.url), message: cut(failure.message) ?? '' };
}
