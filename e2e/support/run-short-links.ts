// Serves the simulator's sticker short-link service on the port given as the first argument,
// for the whole end-to-end run (see SHORT_LINK_PORT in e2e/builds.ts).
import { startShortLinkServer } from '../../simulator/src/short-links';
import { SimulatorState } from '../../simulator/src/store';

const port = Number(process.argv[2]);
startShortLinkServer(new SimulatorState(), (ms) => new Promise((done) => setTimeout(done, ms)), port).then(
  (server) => {
    console.log(`sticker short links on ${server.url}`);
    process.on('SIGTERM', () => void server.close().finally(() => process.exit(0)));
  },
  (error: unknown) => {
    console.error('short-link service did not start:', error);
    process.exit(1);
  },
);
