/*
 * A Playwright reporter that keeps the root suite from the start of the run and counts errors
 * raised outside tests, then tallies final outcomes at the end. The line goes to stdout and, if
 * PLAIN_SUMMARY_FILE is set, is appended to that file.
 */
import { appendFileSync } from 'node:fs';
import type { FullResult, Reporter, Suite, TestError } from '@playwright/test/reporter';

// CI reads a plain "N passed, N failed" line; Playwright's list reporter does not print one.
export default class PlainSummary implements Reporter {
  private root: Suite | undefined;
  private errors = 0;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onError(_error: TestError): void {
    this.errors++;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = this.errors;
    let skipped = 0;
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      // A flaky test failed first and passed on a retry.
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'skipped') skipped++;
      else failed++;
    }
    // A run that timed out or was interrupted may have no failed test; it must still not read as 0
    // failed.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    const line = `playwright: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
    process.stdout.write(`\n${line}\n`);
    if (process.env.PLAIN_SUMMARY_FILE) appendFileSync(process.env.PLAIN_SUMMARY_FILE, `${line}\n`);
  }
}
