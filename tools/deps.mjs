// Shared set-up steps of the start and test commands; only Node's own modules, so it runs before `npm ci`.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Runs `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  const modules = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(modules) && statSync(modules).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}

const installCommand = 'sudo apt-get update && sudo apt-get install -y chromium';

/** Finds Chromium (CHROMIUM_PATH or PATH); installs Debian's package when running as root on Debian. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
  }
  const names = ['chromium', 'chromium-browser'];
  const found = onPath(names);
  if (found) return found;
  const isDebian = existsSync('/etc/debian_version');
  if (isDebian && process.getuid?.() === 0) {
    console.log("Chromium not found: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    const installed = onPath(names);
    if (update.status === 0 && install.status === 0 && installed) return installed;
  }
  throw new Error(
    `Chromium was not found. Install it with:\n  ${installCommand}\nor set CHROMIUM_PATH to a Chromium executable.`,
  );
}

/** The production build plus the test harness route, which the browser tests drive. */
export const browserTestBuild = ['ng', 'build', '--configuration', 'e2e'];
export const browserTestBuildIndex = join(root, 'dist', 'korrivo-e2e', 'browser', 'index.html');

/** The environment of the builds and test runners: one initial file, as `npm run build` makes it. */
export function testEnvironment(extra = {}) {
  const env = { ...process.env, ...extra };
  env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
  return env;
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}
