// The browser tests (npm run e2e): Debian's Chromium through Playwright's
// test runner, the scenarios spread over parallel workers, each worker with a
// stand-in backend of its own (e2e/browser.spec.ts).
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'browser.spec.ts',
  // Failed scenarios' traces; screenshots go to e2e/results/ beside it, as the scenarios name them.
  outputDir: 'e2e/results/failures',
  fullyParallel: true,
  // A count ("3") or a share ("30%"); the runner takes a count only as a number.
  workers: /^\d+$/.test(process.env.E2E_WORKERS ?? '')
    ? Number(process.env.E2E_WORKERS)
    : process.env.E2E_WORKERS || '50%',
  // A failure shows on its first run: no retry passes over it.
  retries: 0,
  // Whole runs at a fast page clock take their time, the more so with the machine shared among workers.
  timeout: 180_000,
  forbidOnly: true,
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
