// Runs one simulator for a Playwright worker in its own process (the simulator is an ES module,
// which Playwright's CommonJS test loader cannot load in the worker). Prints one line
// "SIMULATOR_READY {url, port, shortLinkUrl}" once it listens; ends when its parent closes stdin or on SIGTERM.
import '../../simulator/src/deployment-settings';
import { startSimulator } from '../../simulator/src/server';

startSimulator({ port: 0, host: '127.0.0.1' }).then(
  (simulator) => {
    process.stdout.write(
      `SIMULATOR_READY ${JSON.stringify({ url: simulator.url, port: simulator.port, shortLinkUrl: simulator.shortLinkUrl })}\n`,
    );
    const stop = () => void simulator.close().finally(() => process.exit(0));
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('simulator did not start:', error);
    process.exit(1);
  },
);
