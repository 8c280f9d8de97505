import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { WorkerPorts } from './ports';

const root = join(__dirname, '..', '..');

/** How long a server may take to listen; a busy port is tried again within it. */
const START_TIMEOUT_MS = 30_000;
const RETRY_DELAY_MS = 250;
/** How long a server may take to end after SIGTERM before it is killed. */
const STOP_TIMEOUT_MS = 5_000;

/** One worker's app server, simulated server and widget stand-in. */
export interface WorkerServers {
  ports: WorkerPorts;
  appURL: string;
  simulatedServerURL: string;
  stop(): Promise<void>;
}

interface ServerCommand {
  name: string;
  args: string[];
  env?: Record<string, string>;
  /** The line the server prints once it listens on every port it needs. */
  ready: string;
}

function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await exited(child);
  clearTimeout(timer);
}

class StartError extends Error {
  get portBusy(): boolean {
    return this.message.includes('EADDRINUSE');
  }
}

/**
 * Starts one server as a child of this worker, with an IPC channel: the server ends by itself when
 * the worker is gone without stopping it (a killed worker). `ready` settles once its ready line is
 * out, or fails when it ends before.
 */
function startOnce(command: ServerCommand): { child: ChildProcess; ready: Promise<void> } {
  const child = spawn(process.execPath, command.args, {
    cwd: root,
    env: { ...process.env, ...command.env },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  let output = '';
  const ready = new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes(command.ready)) return;
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
      // Keep reading, so that a full pipe never blocks the server; its errors go to the test.
      child.stdout?.resume();
      child.stderr?.on('data', (data: Buffer) => process.stderr.write(data));
      resolve();
    };
    const onExit = (code: number | null) =>
      reject(new StartError(`${command.name} ended (${code}) before it listened:\n${output}`));
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
  // A start given up on (timed out) ends the child later; that failure is already answered.
  ready.catch(() => undefined);
  return { child, ready };
}

/** Starts a server, waiting while its port is still held (by this worker's predecessor ending). */
async function start(command: ServerCommand): Promise<ChildProcess> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const { child, ready } = startOnce(command);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${command.name} did not listen within ${START_TIMEOUT_MS} ms`)),
        Math.max(0, deadline - Date.now()),
      );
    });
    try {
      await Promise.race([ready, timeout]);
      return child;
    } catch (error) {
      await stopChild(child);
      if (!(error instanceof StartError && error.portBusy) || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Serves the browser-test build and starts the simulated server and widget stand-in on `ports`. */
export async function startServers(ports: WorkerPorts): Promise<WorkerServers> {
  const appURL = `http://localhost:${ports.app}`;
  const started = await Promise.allSettled([
    start({
      name: `The app server on ${ports.app}`,
      args: ['tools/serve-app.mjs'],
      env: { APP_PORT: String(ports.app) },
      ready: `App on ${appURL}`,
    }),
    start({
      name: `The simulated server on ${ports.simulatedServer}`,
      args: [
        '--import',
        'tsx',
        'server/main.ts',
        '--port',
        String(ports.simulatedServer),
        '--widget-port',
        String(ports.widget),
        '--app-origin',
        appURL,
      ],
      ready: 'Stand-in flexible-rent widget on',
    }),
  ]);
  const children = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const stop = async () => {
    await Promise.all(children.map(stopChild));
  };
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await stop();
    throw failure.reason;
  }
  return {
    ports,
    appURL,
    simulatedServerURL: `http://localhost:${ports.simulatedServer}`,
    stop,
  };
}
