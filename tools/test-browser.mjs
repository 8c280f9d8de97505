// `npm run test:browser [-- <runner arguments>]`: the browser tests alone, e.g. one spec with
// `npm run test:browser -- e2e/login.spec.ts`; makes the browser-test build first when it is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  browserTestBuild,
  browserTestBuildIndex,
  ensureChromium,
  ensureDependencies,
  root,
  testEnvironment,
} from './deps.mjs';

ensureDependencies();
const env = testEnvironment({ CHROMIUM_PATH: ensureChromium() });

function run(args) {
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env });
  return result.status ?? 1;
}

if (!existsSync(browserTestBuildIndex)) {
  console.log('No browser-test build yet: building it first.');
  const status = run(browserTestBuild);
  if (status !== 0) process.exit(status);
}
process.exitCode = run(['playwright', 'test', ...process.argv.slice(2)]);
