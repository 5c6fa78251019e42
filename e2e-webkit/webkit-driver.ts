import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { once } from 'node:events';

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

async function waitUntilReady(address: string, driver: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`${address}/status`);
      if (answer.ok && ((await answer.json()) as { value?: { ready?: boolean } }).value?.ready) return;
    } catch {
      // not listening yet
    }
    if (driver.exitCode !== null || driver.pid === undefined) throw new Error(`WebKitWebDriver stopped at start:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer within 20 s:\n${output()}`);
}

export interface WebKitDriver {
  readonly port: number;
  stop(): Promise<void>;
}

/**
 * WebKitWebDriver on a free port with a virtual display of its own (xvfb-run picks a free one), so
 * MiniBrowser windows open on no real screen and beside any other run.
 */
export async function startWebKitDriver(): Promise<WebKitDriver> {
  const port = await freePort();
  const xvfb = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  xvfb.stdout!.on('data', keep);
  xvfb.stderr!.on('data', keep);
  xvfb.on('error', (error) => keep(Buffer.from(`${error.message} (install them: scripts/ensure-webkit.sh)\n`)));
  const exited = new Promise((resolve) => xvfb.on('close', resolve));
  try {
    await waitUntilReady(`http://127.0.0.1:${port}`, xvfb, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { port, stop };

  /** Ending the driver and display lets xvfb-run remove its files and exit; they are killed only if that stalls. */
  async function stop(): Promise<void> {
    if (xvfb.pid === undefined || xvfb.exitCode !== null || xvfb.signalCode !== null) return;
    // The driver's MiniBrowser, and the browser's own processes, go with it.
    const started = [...descendantsOf(xvfb.pid!), xvfb.pid!];
    signal(started.slice(0, -1), 'SIGTERM');
    const stalled = setTimeout(() => signal(started, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(stalled);
  }
}

function signal(pids: readonly number[], name: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // already gone
    }
  }
}

function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

/** The processes below `pid`, deepest first, so each is signalled before what started it. */
function descendantsOf(pid: number): number[] {
  return childrenOf(pid).flatMap((child) => [...descendantsOf(child), child]);
}
