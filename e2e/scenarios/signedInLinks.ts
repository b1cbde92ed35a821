/*
 * Walks one freshly registered runner through the signed-in links of the orenza build. The steps
 * share one page and build on each other: registration gives the session that the feed link
 * reloads into, the event link brings up the mission screen, and the run started there ends in a
 * refused upload. That refusal produces the bar whose message opens the failed runs.
 */
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  leg,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
} from '../runSteps';

const WEST = { latitude: WALK_START.latitude, longitude: WALK_START.longitude - 0.0006 };

export const scenarios: Scenario[] = [
  {
    name: 'the orenza build, signed in: a reload at a feed link opens the feed, an event link redeems its ticket on the mission screen, a failed run shows the bar there and the bar opens the failed runs on the own profile',
    async run({ baseUrl, newPage, screenshot, expectRefusals }) {
      // `page` is declared on the next line; this works because `shot` is first called after that.
      const shot = (name: string) => screenshot(page, `signed-in-links-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      expectRefusals(/\/api\/Activities$/);
      const server = serverAccess(page, baseUrl);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, 'orenza');
        // The timestamp gives each run a new address, so registration does not meet an account
        // left by an earlier one.
        await registerByEmail(page, 'orenza', `runner-links-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);

        // The link that opens the signed-in app waits for its screens.
        await page.goto(`${baseUrl}/feed?build=orenza`);
        await page.getByTestId('main-FeedTab').waitFor();
        const address = new URL(page.url());
        // The link carries only `build=orenza`, yet the settled address must also hold
        // `os=android`, in this order.
        expectEqual(`${address.pathname}?${address.searchParams}`, '/feed?build=orenza&os=android', 'the address');
        await shot('feed');

        // The build has no Details tab: the event link redeems its code on the Run tab's mission screen.
        await page.evaluate(
          `window.__appDebug.dynamicLinks.deliver(${JSON.stringify(`${baseUrl}/eventDetails?ticketCode=OPEN7005`)})`,
        );
        await page.getByTestId('joined-mission-close').click();
        await page.getByTestId('redeemed-ticket').waitFor();
        await shot('redeemed');

        // A run whose upload fails: after Try Later the mission screen shows the bar.
        await startRun(
          page,
          async () => {},
          'onFoot',
          page.getByTestId('mission-screen').getByTestId('start-run-button'),
        );
        for (const point of leg(WALK_START, WEST)) await walker.step(point);
        // Set before the stop, so that the upload following the run's end is the one refused.
        await server.refuseUploads(1);
        await stopRun(page);
        const refused = page.getByTestId('alert-dialog').filter({ hasText: 'Unable to save activity' });
        await refused.getByRole('button', { name: 'Try Later', exact: true }).click();
        const bar = page.getByTestId('mission-screen').getByTestId('run-notification-bar');
        await bar.waitFor();
        await shot('bar');
        // Its message leads to the failed runs, on the own profile's Activities tab.
        await bar.getByTestId('run-notification-message').click();
        // The activity's id is not known here, so the locator matches by prefix and takes the
        // first hit.
        await page.getByTestId('profile-activities-tab').locator('[data-testid^="failed-activity-"]').first().waitFor();
        await shot('failed-list');
      } catch (error) {
        await shot('failure');
        // Rethrown after the screenshot, as swallowing it would let a broken scenario pass.
        throw error;
      }
    },
  },
];
