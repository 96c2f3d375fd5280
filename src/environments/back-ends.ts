import { backEndRoot } from './build-settings';

/** The back-end simulator that the demo and the tests run on this machine. */
export const SIMULATOR_API_ROOT = 'http://127.0.0.1:1080';
/** The voucher service that stands in for a client's own: a route of the simulator. */
export const SIMULATOR_VOUCHER_URL = `${SIMULATOR_API_ROOT}/voucher`;
/** The simulator's stand-in for a client's host of static JSON files. */
export const SIMULATOR_JSON_STORAGE_URL = `${SIMULATOR_API_ROOT}/json-storage`;

/**
 * The back ends the catalogue's clients talk to, by kind. The hosts are the deployment's, given by
 * the build setting `VELOMAR_BACK_ENDS`.
 */
export const BACK_ENDS = {
  live: backEndRoot('live'),
  /** The maker's demo back end. */
  demo: backEndRoot('demo'),
  test: backEndRoot('test'),
  hdev1: backEndRoot('hdev1'),
  hdev2: backEndRoot('hdev2'),
  hdev3: backEndRoot('hdev3'),
  hdev7: backEndRoot('hdev7'),
  /** The internal development host, plain http. */
  internal: backEndRoot('internal'),
} as const;
