import { writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

/**
 * Prints the closing line "N passed, N failed" of the browser tests, each
 * scenario counted once by its final outcome, and an error outside any
 * scenario (a spec that failed to load, a worker's stand-in that did not
 * start) as one failure more. With SUMMARY_FILE set, it also writes the two
 * counts there as JSON, for the test command to add up.
 */
export default class SummaryReporter implements Reporter {
  private readonly tests = new Set<TestCase>();
  private outsideErrors = 0;

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.tests.add(test);
  }

  onError(_error: TestError): void {
    this.outsideErrors += 1;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = this.outsideErrors;
    for (const test of this.tests) {
      const outcome = test.outcome();
      if (outcome === 'expected') passed += 1;
      else if (outcome !== 'skipped') failed += 1;
    }
    // A run stopped short (interrupted, timed out) with nothing failed still did not pass.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    console.log(`${passed} passed, ${failed} failed`);
    const file = process.env.SUMMARY_FILE;
    if (file) writeFileSync(file, JSON.stringify({ passed, failed }));
  }

  printsToStdio(): boolean {
    return true;
  }
}
