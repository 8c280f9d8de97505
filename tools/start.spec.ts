import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
/** Ports of this test's own: clear of `npm start` and of the browser-test workers of the same run. */
const appPort = Number(process.env['KRV_APP_PORT'] ?? 8100) + 40;
const ports = [appPort, appPort + 1, appPort + 2];
/** The development build of a cold start takes a while. */
const START_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 15_000;

function isOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: 'localhost' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(what: string, check: () => Promise<boolean>, timeout: number) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const allOpen = async () => (await Promise.all(ports.map(isOpen))).every(Boolean);
const allFree = async () => !(await Promise.all(ports.map(isOpen))).some(Boolean);

let npm: ReturnType<typeof spawn> | undefined;

afterEach(() => {
  // Should the script not have ended its servers, its own process group goes at least.
  if (npm?.pid && npm.exitCode === null) process.kill(-npm.pid, 'SIGKILL');
});

describe('npm start', () => {
  it(
    'serves on KRV_APP_PORT and the two ports after it, and a SIGTERM to npm ends every server',
    async () => {
      expect(await allFree(), `ports ${ports.join(', ')} are already in use`).toBe(true);
      npm = spawn('npm', ['start'], {
        cwd: root,
        env: { ...process.env, KRV_APP_PORT: String(appPort) },
        // A group of its own, as a terminal or CI job gives it; output is not this test's.
        detached: true,
        stdio: 'ignore',
      });
      await waitFor(`ports ${ports.join(', ')} listen`, allOpen, START_TIMEOUT_MS);

      // As a script or CI stops it: the signal goes to npm's process only.
      npm.kill('SIGTERM');
      await waitFor(`ports ${ports.join(', ')} are free`, allFree, STOP_TIMEOUT_MS);
    },
    START_TIMEOUT_MS + STOP_TIMEOUT_MS + 10_000,
  );
});
