import { afterEach, beforeEach } from 'vitest';

/**
 * Quiet unit runs: what a test's code writes to the console (the dumps of the failures a case
 * provokes on purpose, the pages' progress lines) is held back and printed only when the test
 * fails, so a green log shows only the results. `KRV_UNIT_CONSOLE=all` prints everything as it
 * comes, for a look at a passing test.
 */
const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Method = (typeof METHODS)[number];

const environment = (globalThis as { process?: { env: Record<string, string | undefined> } })
  .process?.env;

if (environment?.['KRV_UNIT_CONSOLE'] !== 'all') {
  const originals = new Map<Method, (...parts: unknown[]) => void>(
    METHODS.map((method) => [method, console[method]]),
  );
  let held: [Method, unknown[]][] = [];

  beforeEach(({ onTestFailed }) => {
    held = [];
    for (const method of METHODS) {
      console[method] = (...parts: unknown[]) => void held.push([method, parts]);
    }
    onTestFailed(() => {
      for (const [method, parts] of held) originals.get(method)?.(...parts);
    });
  });

  afterEach(() => {
    for (const [method, original] of originals) console[method] = original;
  });
}
