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
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped at start:\n${output()}`);
    try {
      const answer = await fetch(`${address}/status`);
      if (answer.ok && ((await answer.json()) as { value?: { ready?: boolean } }).value?.ready) return;
    } catch {
      // not listening yet
    }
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
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  xvfb.stdout!.on('data', keep);
  xvfb.stderr!.on('data', keep);
  const exited = once(xvfb, 'exit');
  try {
    await waitUntilReady(`http://127.0.0.1:${port}`, xvfb, () => output);
  } catch (error) {
    if (xvfb.exitCode === null) process.kill(-xvfb.pid!, 'SIGTERM');
    throw error;
  }
  return {
    port,
    async stop() {
      if (xvfb.exitCode !== null) return;
      // Ending the driver lets xvfb-run close its display and remove its files; the group goes only if that stalls.
      for (const child of childrenOf(xvfb.pid!)) process.kill(child, 'SIGTERM');
      const stalled = setTimeout(() => process.kill(-xvfb.pid!, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(stalled);
    },
  };
}

function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return [];
  }
}
