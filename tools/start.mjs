// `npm start`: installs what is missing, then serves the development build on KRV_APP_PORT (8100)
// and runs the simulated server on the next port (8102 beside 8100) with the widget stand-in after
// it. Ctrl-C, or a SIGTERM to npm's process, ends all of them.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { clearTimeout, setInterval, setTimeout } from 'node:timers';
import { ensureDependencies, root } from './deps.mjs';

/** How long a server may take to end after SIGTERM before its process group is killed. */
const STOP_TIMEOUT_MS = 5000;
/** How often the script looks whether npm, which does not pass a SIGTERM on, is still there. */
const PARENT_CHECK_MS = 250;

ensureDependencies();

const appPort = Number(process.env.KRV_APP_PORT ?? 8100);
// The app calls its API one port up, except on 8100, whose API is on 8102.
const serverPort = appPort === 8100 ? 8102 : appPort + 1;

// Each server leads a process group of its own, so that everything it starts (the builder's
// workers) ends with it; the IPC channel ends the simulated server should this script be killed.
const children = [
  spawn(
    process.execPath,
    [
      join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
      'serve',
      '--port',
      String(appPort),
      '--host',
      'localhost',
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true },
  ),
  spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(serverPort),
      '--app-origin',
      `http://localhost:${appPort}`,
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit', 'ipc'], detached: true },
  ),
];

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}

/** Signals a child's whole process group; a group already gone is fine. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  const running = children.filter(isRunning);
  for (const child of running) signalGroup(child, 'SIGTERM');
  const timer = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, STOP_TIMEOUT_MS);
  Promise.all(running.map((child) => new Promise((done) => child.once('exit', done)))).then(() => {
    clearTimeout(timer);
    // The builder's helpers may outlive the leader for a moment: the group goes as one.
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  });
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

// npm ends on a SIGTERM without passing it on; this script is then left to the init process.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, PARENT_CHECK_MS).unref();
