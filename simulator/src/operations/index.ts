import { Context, Operation } from '../types';
import { ACCOUNT_OPERATIONS } from './account';
import { AND_DUVIVE_OPERATIONS } from './and-duvive';
import { DOCUMENT_OPERATIONS } from './documents';
import { FEEDBACK_OPERATIONS } from './feedback';
import { LOCATION_OPERATIONS } from './locations';
import { CUSTOMER_GROUP_OPERATIONS } from './customer-groups';
import { TARIFF_OPERATIONS } from './tariffs';
import { PARTNER_OPERATIONS } from './partner';
import { PAYMENT_OPERATIONS } from './payments';
import { HISTORY_OPERATIONS } from './history';
import { TERMS_OPERATIONS } from './terms';
import { DASHBOARD_OPERATIONS, TICKET_OPERATIONS } from './tickets';
import { TRANSACTION_OPERATIONS } from './transactions';
import { USER_OPERATIONS } from './user';

/**
 * Every operation the simulator answers. To add one, write it beside its kin (or in a new file
 * of this folder) and list its array here.
 */
export const OPERATIONS: Operation[] = [
  ...ACCOUNT_OPERATIONS,
  ...DOCUMENT_OPERATIONS,
  ...FEEDBACK_OPERATIONS,
  ...LOCATION_OPERATIONS,
  ...PAYMENT_OPERATIONS,
  ...CUSTOMER_GROUP_OPERATIONS,
  ...TERMS_OPERATIONS,
  ...TRANSACTION_OPERATIONS,
  ...TARIFF_OPERATIONS,
  ...HISTORY_OPERATIONS,
  ...USER_OPERATIONS,
  ...AND_DUVIVE_OPERATIONS,
  ...PARTNER_OPERATIONS,
  ...TICKET_OPERATIONS,
  ...DASHBOARD_OPERATIONS,
];

/** Operations by context and name. */
export class OperationTable {
  private readonly byKey = new Map<string, Operation>();

  constructor(operations: Operation[]) {
    for (const op of operations) {
      const key = `${op.context} ${op.name}`;
      if (this.byKey.has(key)) throw new Error(`Operation ${key} is listed twice.`);
      this.byKey.set(key, op);
    }
  }

  /**
   * The operation named by the path segments after the API key: the longest run of leading
   * segments that names one; the segments after it are its parameters.
   */
  find(context: Context, segments: string[]): { operation: Operation; params: string[] } | undefined {
    for (let n = segments.length; n > 0; n--) {
      const operation = this.byKey.get(`${context} ${segments.slice(0, n).join('/')}`);
      if (operation) return { operation, params: segments.slice(n) };
    }
    return undefined;
  }
}
