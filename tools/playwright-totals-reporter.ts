import { appendFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints the browser tests' outcome as one plain line and adds it to the KRV_TOTALS file, with
 * the tests that passed only on a retry ("flaky") on a line of their own: they count as passed.
 */
export default class PlaywrightTotalsReporter implements Reporter {
  private readonly outcomes = new Map<string, string>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    // The last retry decides a test's outcome.
    this.outcomes.set(test.id, test.outcome());
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    let flaky = 0;
    for (const outcome of this.outcomes.values()) {
      if (outcome === 'flaky') flaky++;
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'skipped') skipped++;
      else failed++;
    }
    if (result.status !== 'passed' && failed === 0) failed = 1;
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(`browser: ${line}`);
    console.log(`browser: ${flaky} flaky`);
    const file = process.env['KRV_TOTALS'];
    if (file) appendFileSync(file, `${line}\n${flaky} flaky\n`);
  }
}
