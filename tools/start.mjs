// `npm start`: installs what is missing, then serves the app on 8100 and the simulated server on 8102.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './deps.mjs';

ensureDependencies();

const children = [
  spawn('npx', ['ng', 'serve', '--port', '8100', '--host', 'localhost'], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn('node', ['--import', 'tsx', 'server/main.ts', '--port', '8102'], {
    cwd: root,
    stdio: 'inherit',
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
