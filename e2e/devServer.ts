// Each Playwright worker runs its own devserver, so journeys that sign the same demo players in,
// move the clock or plant faults never meet another worker's. A worker's port is the base port
// plus its parallel index: that index is reused when a failed worker is replaced, so the
// replacement finds its predecessor's port free again.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';

/** The first worker's devserver port; the others follow it. */
export const basePort = Number(process.env.E2E_PORT ?? 8391);

/**
 * Ports a journey file may take for servers of its own, one per worker, clear of the workers'
 * devservers (the config never runs more workers than this).
 */
export const portsPerRange = 16;

/** The port of range `range` (0: the devservers) for the worker with this parallel index. */
export const workerPort = (parallelIndex: number, range = 0): number =>
  basePort + range * portsPerRange + parallelIndex;

const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
const startLimitMs = 60_000;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export interface RunningDevServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Starts `devserver/main.ts --test` on `port` and waits until it answers its health route. */
export async function startDevServer(port: number): Promise<RunningDevServer> {
  const url = `http://127.0.0.1:${port}`;
  const health = `${url}/api/health`;
  // A server already there would be another run's, with another run's state.
  if (await answers(health)) throw new Error(`${url} is already in use: stop what runs there`);

  const child: ChildProcess = spawn(
    process.execPath,
    [tsxCli, 'devserver/main.ts', '--test', '--port', String(port)],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  child.stderr?.pipe(process.stderr);

  const deadline = Date.now() + startLimitMs;
  let gone = false;
  void exited.then(() => (gone = true));
  while (!(await answers(health))) {
    if (gone) throw new Error(`the devserver on port ${port} stopped while starting`);
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`the devserver on port ${port} did not answer within ${startLimitMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill();
        await exited;
      }
    },
  };
}
