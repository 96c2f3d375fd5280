/*
 * Runs the simulator as a process of its own: it reads the ports from the environment, starts the
 * server, prints the addresses and the demo sign-in, and closes on SIGINT or SIGTERM. The settings
 * module is imported for its effects alone and stands first so that it is evaluated before the
 * seed.
 */
import './deployment-settings';
import { DEMO_USER, seededRecords } from './seed';
import { startSimulator } from './server';

const port = Number(process.env['SIMULATOR_PORT'] ?? 1080);
// Text such as "abc" becomes NaN and fails the integer test.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SIMULATOR_PORT must be a port number, not "${process.env['SIMULATOR_PORT']}".`);
  process.exit(1);
}

const shortLinkPort = Number(process.env['SIMULATOR_SHORT_LINK_PORT'] ?? 0);

startSimulator({ port, shortLinkPort }).then(
  (simulator) => {
    console.log(`velomar back-end simulator on ${simulator.url}`);
    console.log(`  sign in with ${DEMO_USER.email} / ${DEMO_USER.password} (every client)`);
    for (const record of seededRecords) {
      console.log(`  ${record.id.padEnd(28)} ${simulator.url}/rest:contract/${record.apiKey}/…`);
    }
    console.log(`  control: ${simulator.url}/__control/{reset,fail,requests,state}`);
    console.log(`  sticker short links: ${simulator.shortLinkUrl}/{shortId}`);
    // The process exits only after the simulator has closed.
    const stop = () => void simulator.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('The simulator could not start:', error);
    process.exit(1);
  },
);
