/** The back-end simulator that the demo and the tests run on this machine. */
export const SIMULATOR_API_ROOT = 'http://127.0.0.1:1080';
/** The voucher service that stands in for a client's own: a route of the simulator. */
export const SIMULATOR_VOUCHER_URL = `${SIMULATOR_API_ROOT}/voucher`;
/** The simulator's stand-in for a client's host of static JSON files. */
export const SIMULATOR_JSON_STORAGE_URL = `${SIMULATOR_API_ROOT}/json-storage`;

/**
 * The back ends the catalogue's clients talk to, by kind. A deployment supplies the real hosts;
 * these stand-ins are answered by the simulator (the tests route every one of them to it).
 */
export const BACK_ENDS = {
  live: 'https://api.velomar.example',
  /** The maker's demo back end; the simulator itself, so that the demo record runs as it is. */
  demo: SIMULATOR_API_ROOT,
  test: 'https://test.api.velomar.example',
  hdev1: 'https://hdev1.api.velomar.example',
  hdev2: 'https://hdev2.api.velomar.example',
  hdev3: 'https://hdev3.api.velomar.example',
  hdev7: 'https://hdev7.api.velomar.example',
  /** The internal development host, plain http. */
  internal: 'http://dev.velomar.internal',
} as const;

/** Stand-in of the live back end; kept under its old name for the records that name it. */
export const LIVE_API_ROOT = BACK_ENDS.live;
