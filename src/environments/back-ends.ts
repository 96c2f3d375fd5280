/** The live back end every production client talks to. */
export const LIVE_API_ROOT = 'https://api.velomar.example';
/** The back-end simulator that the demo and the tests run on this machine. */
export const SIMULATOR_API_ROOT = 'http://127.0.0.1:1080';
/** The voucher service that stands in for a client's own: a route of the simulator. */
export const SIMULATOR_VOUCHER_URL = `${SIMULATOR_API_ROOT}/voucher`;
/** The simulator's stand-in for a client's host of static JSON files. */
export const SIMULATOR_JSON_STORAGE_URL = `${SIMULATOR_API_ROOT}/json-storage`;
