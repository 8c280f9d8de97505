// The `npm test` stage of the phone projects: syncs android/ and ios/ with the build, the plugins
// of package.json and capacitor.config.ts, then fails when that changed a file or added one that git
// would track, so that the projects on a branch are always what the Capacitor CLI makes of it.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './deps.mjs';

const fix = 'Run `npm run cap -- sync` and commit the changes of android/ and ios/.';

const sync = spawnSync(process.execPath, [join(root, 'tools', 'cap.mjs'), 'sync'], {
  cwd: root,
  stdio: 'inherit',
});
if (sync.status !== 0) {
  console.error(`\nThe Capacitor CLI could not sync the phone projects. ${fix}`);
  process.exit(1);
}

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
// Files the sync changed or added; what is staged counts as the developer's own.
const untracked = git('ls-files', '--others', '--exclude-standard', '--', 'android', 'ios');
const changed = [
  ...git('diff', '--name-status', '--', 'android', 'ios').split('\n'),
  ...untracked.split('\n').map((file) => file && `A\t${file}`),
]
  .filter(Boolean)
  .join('\n');
if (changed) {
  spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], { cwd: root, stdio: 'inherit' });
  console.error(
    `\nThe phone projects differ from what the sync makes of them:\n${changed}\n\n${fix}`,
  );
  process.exitCode = 1;
}
