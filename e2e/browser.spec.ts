// Every scenario of every module in e2e/scenarios/ as a test of its own,
// grouped by module. Each worker serves the built app with a stand-in backend
// of its own on a free loopback port, so scenarios in different workers never
// see each other's server state. E2E_FILTER keeps only the scenarios whose
// name contains it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test as base } from '@playwright/test';
import { buildServer } from '../backend/server';
import { runScenario, type Scenario } from './harness';

interface ScenarioModule {
  scenarios: Scenario[];
  /** Set by a module whose scenarios rely on each other's order: they then run one after another in one worker. */
  serial?: boolean;
}

const test = base.extend<object, { baseUrl: string }>({
  baseUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: the test runner reads a fixture's dependencies off this pattern
    async ({}, use) => {
      const server = buildServer({ testMode: true });
      const address = await server.listen({ host: '127.0.0.1', port: 0 });
      await use(address);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

const dir = join(import.meta.dirname, 'scenarios');
const filter = process.env.E2E_FILTER ?? '';

for (const file of readdirSync(dir)
  .filter((name) => name.endsWith('.ts'))
  .sort()) {
  const module = (await import(pathToFileURL(join(dir, file)).href)) as ScenarioModule;
  const chosen = module.scenarios.filter((scenario) => scenario.name.includes(filter));
  if (chosen.length === 0) continue;
  test.describe(file.replace(/\.ts$/, ''), () => {
    if (module.serial) test.describe.configure({ mode: 'serial' });
    for (const scenario of chosen)
      test(scenario.name, async ({ browser, baseUrl }) => {
        await runScenario(browser, baseUrl, scenario);
      });
  });
}
