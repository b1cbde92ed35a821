import { type BuildName, buildSettings } from '../../settings/builds';
import { expectEqual, type Scenario } from '../harness';
import {
  ACCOUNT,
  closePermissionsPanel,
  openEmailSignIn,
  reachSignIn,
  signInByEmail,
  waitForOnboarding,
} from '../onboardingSteps';

const builds = Object.keys(buildSettings) as BuildName[];

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the ${build} build holds a feed link of the page address through onboarding and routes it after the sign-in`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/feed?build=${build}`);
    await waitForOnboarding(page, build);
    await reachSignIn(page, build);
    // During onboarding the link waits; the address shows the onboarding screen.
    expectEqual(new URL(page.url()).pathname, '/', 'address during onboarding');

    await openEmailSignIn(page);
    await signInByEmail(page, build, ACCOUNT.email, ACCOUNT.password);
    await page.getByTestId('main-FeedTab').waitFor();
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
    expectEqual(new URL(page.url()).pathname, '/feed', 'address after the sign-in');
    expectEqual(new URL(page.url()).searchParams.get('build'), build, 'build kept in the address');
    // The permissions a run needs are asked over the signed-in app; closing the panel answers for now.
    await closePermissionsPanel(page);
    await screenshot(page, `link-feed-${build}`);

    // A link that reaches the running app goes its way at once.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('main-MoreTab').waitFor();
    await page.evaluate(`window.__appDebug.dynamicLinks.deliver(${JSON.stringify(`${baseUrl}/feed`)})`);
    await page.getByTestId('main-FeedTab').waitFor();
  },
}));
