// `npm test`: installs what is missing, then format check, lint, type checks, unit and server
// tests, builds, the phone projects' sync check and browser tests, each stage's seconds printed as
// it ends; the last line totals every runner, and tests that passed only on a retry are counted on
// the line before it, so a retry cannot hide one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import { join } from 'node:path';
import {
  browserTestBuild,
  ensureChromium,
  ensureDependencies,
  root,
  testEnvironment,
} from './deps.mjs';

ensureDependencies();
const chromium = ensureChromium();
const totalsFolder = mkdtempSync(join(tmpdir(), 'krv-tests-'));
const totals = join(totalsFolder, 'totals.txt');
process.on('exit', () => rmSync(totalsFolder, { recursive: true, force: true }));
const env = testEnvironment({ CHROMIUM_PATH: chromium, KRV_TOTALS: totals });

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
  ['phone projects sync', ['tools/check-phone-projects.mjs'], process.execPath],
  ['browser-test build', browserTestBuild],
  ['browser tests', ['playwright', 'test']],
];

const failedSteps = [];
for (const [name, args, command = 'npx'] of steps) {
  console.log(`\n== ${name}`);
  const started = performance.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`== ${name}: ${seconds} s${result.status === 0 ? '' : ', failed'}`);
  if (result.status !== 0) {
    failedSteps.push(name);
    // Nothing after a broken build can run meaningfully.
    if (name.endsWith('build')) break;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
let flaky = 0;
const lines = existsSync(totals) ? readFileSync(totals, 'utf8').split('\n') : [];
for (const line of lines) {
  const counts = /^(\d+) passed, (\d+) failed, (\d+) skipped$/.exec(line.trim());
  if (counts) {
    passed += Number(counts[1]);
    failed += Number(counts[2]);
    skipped += Number(counts[3]);
  }
  const retried = /^(\d+) flaky$/.exec(line.trim());
  if (retried) flaky += Number(retried[1]);
}
// A step that failed without a failing test (lint, types, a runner that did not start) still counts.
const unexplained = failedSteps.length > 0 && failed === 0 ? failedSteps.length : 0;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${flaky} flaky (passed only on retry; counted as passed below)`);
console.log(`${passed} passed, ${failed + unexplained} failed, ${skipped} skipped`);
process.exitCode = failedSteps.length ? 1 : 0;
