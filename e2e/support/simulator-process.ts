import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** A simulator running in a child process of the worker. */
export interface SimulatorProcess {
  url: string;
  port: number;
  shortLinkUrl: string;
  close(): Promise<void>;
}

/** Starts `run-simulator.ts` under tsx on a free port and resolves once it listens. */
export function startSimulatorProcess(timeoutMs = 20_000): Promise<SimulatorProcess> {
  const env = { ...process.env };
  delete env['NODE_OPTIONS']; // Playwright's own loader must not run in the child
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'run-simulator.ts')], {
    cwd: join(__dirname, '../..'),
    env,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.stdin?.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
  };
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the simulator did not start within ${timeoutMs} ms:\n${out}`));
    }, timeoutMs);
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const ready = out.match(/^SIMULATOR_READY (.*)$/m);
      if (!ready) return;
      clearTimeout(timer);
      const { url, port, shortLinkUrl } = JSON.parse(ready[1]) as Omit<SimulatorProcess, 'close'>;
      // Keep reading so that the simulator's own log lines never block on a full pipe.
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({ url, port, shortLinkUrl, close });
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the simulator exited (${signal ?? code}) before it listened:\n${out}`));
    });
  });
}
