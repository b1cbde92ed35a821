// npm test: typecheck, lint, unit and component tests, web build, browser
// tests. Ends with "N passed, N failed" over every test run (a failed step
// that runs no tests counts as one failure) and exits non-zero on any failure.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, ensureScriptFonts, run } from './common.mjs';

ensurePackages();
const chromium = ensureChromium();
// A missing font fails only the browser test that draws those scripts, with its own message.
if (chromium) ensureScriptFonts();

const work = mkdtempSync(join(tmpdir(), 'tarvonex-test-'));
let passed = 0;
let failed = 0;

function counted(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function step(name, command, args, summaryName) {
  console.log(`\n== ${name}`);
  const summaryFile = summaryName ? join(work, `${summaryName}.json`) : undefined;
  const env = { ...process.env, ...(summaryFile ? { SUMMARY_FILE: summaryFile } : {}) };
  const status = run(command, args, { env });
  const summary = summaryFile ? counted(summaryFile) : undefined;
  if (summary) {
    passed += summary.passed;
    failed += summary.failed;
  }
  if (status !== 0 && !(summary && summary.failed > 0)) failed += 1;
  if (status !== 0) console.log(`== ${name} failed`);
  return status === 0;
}

const bin = (name) => join('node_modules', '.bin', name);
step('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('biome'), ['check', '.']);
step('unit and component tests', bin('vitest'), ['run'], 'vitest');
const built = step('web build', bin('vite'), ['build', '--logLevel', 'warn']);
if (!built) {
  console.log('== browser tests skipped: the build failed');
} else if (!chromium) {
  failed += 1;
} else {
  step('browser tests', bin('tsx'), ['e2e/run.ts'], 'e2e');
}

rmSync(work, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
