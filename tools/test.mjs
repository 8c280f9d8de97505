// `npm test`: installs what is missing, then lint, type check, unit, server and browser tests,
// ending with one line that totals every runner.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './deps.mjs';

ensureDependencies();
const chromium = ensureChromium();
const totals = join(mkdtempSync(join(tmpdir(), 'krv-tests-')), 'totals.txt');
const env = { ...process.env, CHROMIUM_PATH: chromium, KRV_TOTALS: totals };
env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1'; // one initial file, as `npm run build` makes it

const steps = [
  ['format check', ['prettier', '--check', '.']],
  ['lint', ['ng', 'lint']],
  ['type check (app)', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']],
  ['type check (unit tests)', ['tsc', '-p', 'tsconfig.unit.json', '--noEmit']],
  ['type check (server)', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']],
  ['type check (browser tests)', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']],
  ['unit tests', ['ng', 'test', '--watch=false']],
  ['server tests', ['vitest', 'run', '--config', 'server/vitest.config.ts']],
  ['production build', ['ng', 'build']],
  // The production build plus the test harness route, which the browser tests drive.
  ['browser-test build', ['ng', 'build', '--configuration', 'e2e']],
  ['browser tests', ['playwright', 'test']],
];

const failedSteps = [];
for (const [name, args] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    failedSteps.push(name);
    // Nothing after a broken build can run meaningfully.
    if (name.endsWith('build')) break;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(totals)) {
  for (const line of readFileSync(totals, 'utf8').split('\n')) {
    const match = /^(\d+) passed, (\d+) failed, (\d+) skipped$/.exec(line.trim());
    if (!match) continue;
    passed += Number(match[1]);
    failed += Number(match[2]);
    skipped += Number(match[3]);
  }
}
// A step that failed without a failing test (lint, types, a runner that did not start) still counts.
const unexplained = failedSteps.length > 0 && failed === 0 ? failedSteps.length : 0;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed + unexplained} failed, ${skipped} skipped`);
process.exitCode = failedSteps.length ? 1 : 0;
