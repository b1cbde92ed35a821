import type { Page } from 'playwright-core';
import { type BuildName, buildSettings } from '../../settings/builds';
import { expectEqual, type Scenario } from '../harness';
import {
  ACCOUNT,
  closePermissionsPanel,
  field,
  openEmailSignIn,
  reachSignIn,
  settle,
  submitEmailForm,
  waitForOnboarding,
} from '../onboardingSteps';

const builds = Object.keys(buildSettings) as BuildName[];

/** Counts the loads of the page's own document: one for the visit, one more for each reload. */
function countDocumentLoads(page: Page): () => number {
  let loads = 0;
  page.on('domcontentloaded', () => {
    loads += 1;
  });
  return () => loads;
}

// A browser profile's first visit to the page as `npm start` serves it: the page installs the worker that
// brings the content's pictures from their outside hosts, and nothing routes them for it.
export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the ${build} build's first visit under npm start keeps its link and the typed text through the worker's arrival`,
  async run({ newPage, startedStandIn, screenshot }) {
    const { baseUrl } = await startedStandIn();
    const page = await newPage({ routePictures: false });
    const loads = countDocumentLoads(page);
    await page.goto(`${baseUrl}/feed?build=${build}`);
    await waitForOnboarding(page, build);
    expectEqual(
      await page.evaluate('Boolean(navigator.serviceWorker.controller)'),
      true,
      'the worker controls the page',
    );
    await reachSignIn(page, build);
    // The logos come from the content's outside host, through the worker.
    await settle(page);

    await openEmailSignIn(page);
    await field(page, build, 'email').fill(ACCOUNT.email);
    await field(page, build, 'password').fill(ACCOUNT.password);
    expectEqual(await field(page, build, 'email').inputValue(), ACCOUNT.email, 'typed e-mail kept');
    await submitEmailForm(page, build);

    await page.getByTestId('main-FeedTab').waitFor();
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
    expectEqual(new URL(page.url()).pathname, '/feed', 'address after the sign-in');
    await closePermissionsPanel(page);
    expectEqual(loads(), 1, 'loads of the page');
    await screenshot(page, `first-visit-${build}`);
  },
}));
