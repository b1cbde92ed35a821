// Browser tests: serves the built app with the stand-in backend on a free
// loopback port, drives Debian's Chromium through every scenario file in
// e2e/scenarios/, and ends with "N passed, N failed".
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buildServer } from '../backend/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { runScenario, type Scenario } from './harness';

async function loadScenarios(filter: string | undefined): Promise<Scenario[]> {
  const dir = join(import.meta.dirname, 'scenarios');
  const scenarios: Scenario[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { scenarios: Scenario[] };
    scenarios.push(...module.scenarios);
  }
  return filter ? scenarios.filter((s) => s.name.includes(filter)) : scenarios;
}

async function main(): Promise<number> {
  const server = buildServer({ testMode: true });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 0) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  let passed = 0;
  let failed = 0;
  try {
    for (const scenario of await loadScenarios(process.argv[2])) {
      const started = Date.now();
      const result = await runScenario(browser, baseUrl, scenario);
      const took = `${Date.now() - started} ms`;
      if (result.error) {
        failed += 1;
        console.log(`  ✗ ${result.name} (${took})\n    ${result.error.split('\n').join('\n    ')}`);
      } else {
        passed += 1;
        console.log(`  ✓ ${result.name} (${took})`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  if (process.env.SUMMARY_FILE) writeFileSync(process.env.SUMMARY_FILE, JSON.stringify({ passed, failed }));
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    if (process.env.SUMMARY_FILE) writeFileSync(process.env.SUMMARY_FILE, JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  },
);
