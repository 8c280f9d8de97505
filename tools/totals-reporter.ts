import { appendFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

export interface TotalsReporterOptions {
  /** Names the runner on the printed line: "unit" unless the configuration says otherwise. */
  label?: string;
}

/**
 * Prints Vitest's outcome as one plain "N passed, N failed, N skipped" line, and, when
 * KRV_TOTALS is set, appends it to that file so the test script can total every runner.
 * A spec file that fails to load counts as one failure.
 */
export default class TotalsReporter implements Reporter {
  private readonly label: string;

  constructor(options: TotalsReporterOptions = {}) {
    this.label = options.label ?? 'unit';
  }

  onTestRunEnd(testModules: readonly TestModule[], unhandledErrors: readonly unknown[]): void {
    let passed = 0;
    let failed = unhandledErrors.length;
    let skipped = 0;
    for (const module of testModules) {
      let tests = 0;
      for (const test of module.children.allTests()) {
        tests++;
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      if (tests === 0 && module.state() === 'failed') failed++;
    }
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(`${this.label}: ${line}`);
    const file = process.env['KRV_TOTALS'];
    if (file) appendFileSync(file, `${line}\n`);
  }
}
