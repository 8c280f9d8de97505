// `npm run cap -- <args>`: the Capacitor CLI, which needs Node.js 22, while the rest of the project
// stays on the machine's Node.js. The pinned Node.js comes from the npm registry's platform package
// and is installed into a folder of its own on first use: as a dependency, its `node` bin would go
// first on the PATH of every npm script.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { root } from './deps.mjs';

/** The one version every platform package has (the darwin ones lag behind the linux ones). */
const NODE_VERSION = '22.23.3';

// The platform packages' names, as the registry's own `node` package picks them.
const platform = process.platform === 'win32' ? 'win' : process.platform;
const arch = platform === 'win' && process.arch === 'ia32' ? 'x86' : process.arch;
const prefix = platform === 'darwin' && arch === 'arm64' ? 'node-bin' : 'node';
const packageName = `${prefix}-${platform}-${arch}`;

const folder = join(root, '.cap-node', NODE_VERSION);
const packageFolder = join(folder, 'node_modules', packageName);

function installedNode() {
  const manifest = join(packageFolder, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const node = join(packageFolder, JSON.parse(readFileSync(manifest, 'utf8')).bin.node);
  const version = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout?.trim();
  return version === `v${NODE_VERSION}` ? node : undefined;
}

function installNode() {
  console.log(`Installing Node.js ${NODE_VERSION} for the Capacitor CLI (${packageName})…`);
  rmSync(folder, { recursive: true, force: true });
  execFileSync(
    'npm',
    [
      'install',
      '--prefix',
      folder,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      '--ignore-scripts',
      `${packageName}@${NODE_VERSION}`,
    ],
    { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' },
  );
  const node = installedNode();
  if (!node)
    throw new Error(`${packageName}@${NODE_VERSION} did not give a Node.js ${NODE_VERSION}.`);
  return node;
}

const node = installedNode() ?? installNode();
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
// Whatever the CLI starts itself runs on the same Node.js.
const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
const result = spawnSync(node, [cli, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (result.error) throw result.error;
process.exitCode = result.status ?? 1;
