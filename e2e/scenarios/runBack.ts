/*
 * A walker is moved while a signed-in run of the orenza build is going, and then the page's
 * history and address are disturbed to see whether the run screen survives. The address taken
 * during the run is the reference for the Back check. The later load of the bare origin needs that
 * same running run, because it expects the run screen and the build and os parameters to return
 * without any new sign-in or start.
 */
import { expectEqual, type Scenario } from '../harness';
import { signInByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  leg,
  openToEmailScreen,
  RUNNER,
  RUNNER_AT_WALK_START,
  startRun,
  WALK_START,
  Walker,
} from '../runSteps';

/**
 * Latitude alone changes, by 0.0003 degrees, which is about 33 m due north of the start.
 */
const NORTH = { latitude: WALK_START.latitude + 0.0003, longitude: WALK_START.longitude };

export const scenarios: Scenario[] = [
  {
    name: 'the orenza build during a run: Back keeps the run screen, the address keeps build and os, and a reload without them opens the build again, still running',
    async run({ baseUrl, newPage, screenshot }) {
      const shot = (name: string) => screenshot(page, `run-back-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      // A missing parameter reads as the word null in this string, so the comparison fails with a
      // message showing which of the two was lost.
      const pageQuery = () => {
        const query = new URL(page.url()).searchParams;
        return `build=${query.get('build')}&os=${query.get('os')}`;
      };
      try {
        await openToEmailScreen(page, baseUrl, 'orenza');
        await signInByEmail(page, 'orenza', RUNNER.email, RUNNER.password);
        await afterSignIn(page);
        await startRun(
          page,
          async () => {},
          'onFoot',
          page.getByTestId('mission-screen').getByTestId('start-run-button'),
        );
        for (const point of leg(WALK_START, NORTH)) await walker.step(point);
        const runAddress = page.url();
        expectEqual(pageQuery(), 'build=orenza&os=android', 'the run’s address');

        // Back is undone: the run's screen stays, on its address.
        await page.evaluate('history.back()');
        // The address may leave and return between two polls, so a timeout of this wait is
        // swallowed. The next wait is the one that must succeed.
        await page.waitForFunction(`location.href !== ${JSON.stringify(runAddress)}`).catch(() => {});
        await page.waitForFunction(`location.href === ${JSON.stringify(runAddress)}`);
        await page.getByTestId('in-run-screen').waitFor();
        expectEqual(await page.getByTestId('mission-screen').count(), 0, 'mission screens during the run');
        await shot('after-back');

        // An address without the page's parameters opens the build the page played last.
        await page.goto(`${baseUrl}/`);
        await page.getByTestId('in-run-screen').waitFor();
        expectEqual(pageQuery(), 'build=orenza&os=android', 'the address after the reload');
        await shot('after-reload');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];
