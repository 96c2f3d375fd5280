import { declined, ok } from '../envelope';
import { CUSTOMER_GROUP } from '../seed-accounts';
import { Operation } from '../types';

/** The groups a contract can join, each by its keyword and code. */
export const CUSTOMER_GROUPS = [CUSTOMER_GROUP, { keyword: 'Carsharing', code: 'CS-4410' }];

/**
 * Joining a customer group: keyword and code must match a group exactly, as typed, blanks and
 * case included, as the back end compares them.
 */
export const CUSTOMER_GROUP_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'changeCustomerGroup',
    auth: 'user',
    methods: ['POST'],
    handle(call) {
      const keyword = call.query['keyword'];
      const group = CUSTOMER_GROUPS.find((g) => g.keyword === keyword && g.code === call.query['code']);
      if (!group) return declined('invalid_code', 'Stichwort oder Code sind nicht gültig.');
      return ok(null, { messageLocalized: `Sie gehören jetzt zur Kundengruppe „${group.keyword}“.` });
    },
  },
];
