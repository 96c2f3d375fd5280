import { createHash } from 'node:crypto';
import { SimulatorState } from './store';
import { Reply } from './types';

/**
 * The client's voucher service stands in here, at GET /voucher/?action=qr&hash=…: outside the
 * back end, so it answers plain JSON { status, code }, without the envelope. A test makes it
 * fail like a back-end operation, under the name "voucher".
 */
export const VOUCHER_PATHS = ['/voucher', '/voucher/'];
export const VOUCHER_OPERATION = 'voucher';

/** The access hash the demo and the tests build with; a deployment has its own. */
export const DEMO_VOUCHER_HASH = '5e1f0a7c3b9d2e4f6a8c0b1d3e5f7a9c2b4d6e8f0a1c';

export function voucherHash(env = process.env): string {
  return env['SIMULATOR_VOUCHER_HASH'] || DEMO_VOUCHER_HASH;
}

export function answerVoucher(state: SimulatorState, query: URLSearchParams, hash = voucherHash()): Reply {
  const failure = state.takeFailure(VOUCHER_OPERATION);
  if (failure && typeof failure.kind === 'number') {
    return { status: failure.kind, body: { status: false, error: 'refused' } };
  }
  if (failure) return { status: 200, body: { status: false, code: null } };
  if (query.get('hash') !== hash) return { status: 401, body: { status: false, error: 'invalid_hash' } };
  const transactionId = query.get('transactionId');
  const evseId = query.get('evseId');
  if (query.get('action') !== 'qr' || !transactionId || !evseId) {
    return { status: 200, body: { status: false, code: null } };
  }
  const check = createHash('sha256').update(`${transactionId}|${evseId}`).digest('hex').slice(0, 6);
  return {
    status: 200,
    body: { status: true, code: `VLM-SMOOTHIE-${transactionId}-${check.toUpperCase()}` },
  };
}
