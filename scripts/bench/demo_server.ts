// Starts the demo back end (serving one build) for the benchmark, on a free port of the loopback: any
// free port, or one of BENCH_PORT_RANGE ("4600-4699") on a machine where ports are shared out.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** The ports of BENCH_PORT_RANGE, or undefined when it is not set. */
export function benchPortRange(
  value = process.env.BENCH_PORT_RANGE,
): { first: number; last: number } | undefined {
  if (!value) return undefined;
  const match = /^(\d+)-(\d+)$/.exec(value.trim());
  const first = Number(match?.[1]);
  const last = Number(match?.[2]);
  if (!match || first < 1 || last > 65535 || first > last) {
    throw new Error(`BENCH_PORT_RANGE must read like 4600-4699, not ${JSON.stringify(value)}`);
  }
  return { first, last };
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Ports handed out in this run: a server still starting has not taken its port yet.
const handedOut = new Set<number>();

/** Gives back a port of `benchPort` once what used it has stopped. */
export function releaseBenchPort(port: number): void {
  handedOut.delete(port);
}

/** A free port of the loopback, from BENCH_PORT_RANGE when it is set. */
export async function benchPort(): Promise<number> {
  const range = benchPortRange();
  if (!range) return freePort();
  for (let port = range.first; port <= range.last; port++) {
    if (handedOut.has(port)) continue;
    if (await portIsFree(port)) {
      handedOut.add(port);
      return port;
    }
  }
  throw new Error(`no free port in BENCH_PORT_RANGE ${range.first}-${range.last}`);
}

export interface RunningServer {
  readonly origin: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(origin: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the demo back end exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`${origin}/api/v1/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the demo back end did not answer on ${origin} within ${timeoutMs} ms`);
}

/** The demo back end serving `distDir`; `env` adds settings (for example the big menu). */
export async function startDemoServer(
  distDir: string,
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const port = await benchPort();
  const origin = `http://127.0.0.1:${port}`;
  // tsx itself, not npx: stopping it then stops the server.
  const child = spawn('node_modules/.bin/tsx', ['demo_backend/main.ts'], {
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_HOST: '127.0.0.1',
      DEMO_DIST_DIR: distDir,
      DEMO_QUIET: '1',
      DEMO_ENABLE_FAULTS: '0',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForHealth(origin, child, 30_000);
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        const done = () => {
          handedOut.delete(port);
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}
