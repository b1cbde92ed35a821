import { type BuildName, buildSettings } from '../../settings/builds';
import { expectEqual, type Scenario } from '../harness';
import { waitForOnboarding } from './boot';

const builds = Object.keys(buildSettings) as BuildName[];

// An account of the stand-in's fixtures with a server profile.
const ACCOUNT = { email: 'anna@example.test', password: 'anna-runs-2024' };

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the ${build} build holds a feed link of the page address through onboarding and routes it after the sign-in`,
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage();
    await page.goto(`${baseUrl}/feed?build=${build}`);
    await waitForOnboarding(page);
    // During onboarding the link waits; the address shows the onboarding screen.
    expectEqual(new URL(page.url()).pathname, '/', 'address during onboarding');

    await page.getByLabel('Email').fill(ACCOUNT.email);
    await page.getByLabel('Password').fill(ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('main-FeedTab').waitFor();
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
    expectEqual(new URL(page.url()).pathname, '/feed', 'address after the sign-in');
    expectEqual(new URL(page.url()).searchParams.get('build'), build, 'build kept in the address');
    await screenshot(page, `link-feed-${build}`);

    // A link that reaches the running app goes its way at once.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('main-MoreTab').waitFor();
    await page.evaluate(`window.__appDebug.dynamicLinks.deliver(${JSON.stringify(`${baseUrl}/feed`)})`);
    await page.getByTestId('main-FeedTab').waitFor();
  },
}));
