// npm run e2e [name filter]: the browser tests on Playwright's test runner
// (playwright.config.ts), the scenarios whose name contains the filter, or
// all of them. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const filter = process.argv[2];
const result = spawnSync(join(root, 'node_modules', '.bin', 'playwright'), ['test', '--pass-with-no-tests'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    // The scenarios load the app's modules as the app's own tooling does (JSON settings among them): through tsx.
    NODE_OPTIONS: [process.env.NODE_OPTIONS, '--import tsx'].filter(Boolean).join(' '),
    ...(filter ? { E2E_FILTER: filter } : {}),
  },
});
if (result.error) console.error(result.error);
process.exit(result.status ?? 1);
