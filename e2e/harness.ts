import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export const resultsDir = join(import.meta.dirname, 'results');

export interface ScenarioContext {
  baseUrl: string;
  /** A fresh page in a fresh browser context; its page errors and console errors fail the scenario. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** Saves a screenshot of the page under e2e/results/. */
  screenshot(page: Page, name: string): Promise<void>;
}

export interface Scenario {
  name: string;
  run(context: ScenarioContext): Promise<void>;
}

export interface ScenarioResult {
  name: string;
  error?: string;
}

/**
 * The browser reports every 404 it receives as a console error. A 404 of the
 * product server is an answer the app reads (no profile yet, no team joined)
 * and is no fault of the page; any other failed load still is.
 */
function isAnsweredNotFound(text: string, resource: string, baseUrl: string): boolean {
  return (
    text.includes('status of 404') &&
    /^\/api(\/ch)?\//.test(resource.startsWith(baseUrl) ? resource.slice(baseUrl.length) : '')
  );
}

/**
 * The host the content fixtures' pictures live on. The page cannot reach it
 * (there is no network), so its requests go to the content stand-in, as a
 * name server would send them there.
 */
const CONTENT_ASSET_HOST = /^https:\/\/assets\.content\.example\/([^?#]*)/;

export async function runScenario(browser: Browser, baseUrl: string, scenario: Scenario): Promise<ScenarioResult> {
  const problems: string[] = [];
  const contexts: { close(): Promise<void> }[] = [];
  const context: ScenarioContext = {
    baseUrl,
    async newPage(options) {
      const browserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
      contexts.push(browserContext);
      await browserContext.route(CONTENT_ASSET_HOST, async (route) => {
        const file = CONTENT_ASSET_HOST.exec(route.request().url())?.[1] ?? '';
        await route.fulfill({ response: await route.fetch({ url: `${baseUrl}/content/assets/${file}` }) });
      });
      const page = await browserContext.newPage();
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !isAnsweredNotFound(message.text(), message.location().url, baseUrl)) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      return page;
    },
    async screenshot(page, name) {
      mkdirSync(resultsDir, { recursive: true });
      await page.screenshot({ path: join(resultsDir, `${name}.png`) });
    },
  };
  try {
    await scenario.run(context);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    return { name: scenario.name };
  } catch (error) {
    return { name: scenario.name, error: error instanceof Error ? error.message : String(error) };
  } finally {
    for (const c of contexts) await c.close().catch(() => {});
  }
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected)
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}
