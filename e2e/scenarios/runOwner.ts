/*
 * Two accounts take turns on one page while a listener counts the run uploads that leave it. The
 * first account's run is refused and postponed, the second account must neither show nor send it,
 * and the first account then signs in again and retries it. The count carries the proof through
 * all three parts: 1 after the refusal, still 1 under the second account, 2 after the retry. Each
 * change of account goes through signOut, which ends on the sign-in screen that the next step
 * starts from.
 */
import type { Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import {
  answerPermissions,
  mainTabBar,
  openEmailSignIn,
  registerByEmail,
  seeDeviceHelp,
  signInByEmail,
} from '../onboardingSteps';
import {
  openRunTab,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  runWithRefusedUpload,
  serverAccess,
  WALK_START,
  Walker,
} from '../runSteps';

const PASSWORD = 'own-runs-2024';

/** The signed-in tabs with whatever comes over them at a sign-in answered: the permissions panel, the GPS help. */
async function reachTabs(page: Page): Promise<void> {
  // The tab bar comes first, so the waiting time for the panels below starts when the tabs are
  // there and not during the sign-in.
  await mainTabBar(page).waitFor();
  const panel = page.getByTestId('PermissionsModal');
  const help = page.getByTestId('modal-DeviceHelp');
  // Either panel may come first, later than the other, or not at all, so each turn waits up to 3 s
  // for whichever shows. Answering one starts a new wait, and the loop ends after 3 s in which
  // neither appeared. With both panels coming, the cost is their answers plus one last 3 s wait.
  for (;;) {
    const shown = await panel
      .or(help)
      .first()
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    // Both are tested in the same turn, because the wait above tells that one of them is visible
    // but not which.
    if (await panel.isVisible()) await answerPermissions(page);
    if (await help.isVisible()) await seeDeviceHelp(page);
  }
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await page.getByTestId('SigninScreen').waitFor();
  // The sign-in screen can be present while a loading view is still attached, so the next
  // account's steps wait for that to go as well.
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
}

export const scenarios: Scenario[] = [
  {
    name: 'a failed run stays its runner’s: another account on the page never sees or sends it, its runner uploads it later',
    async run({ baseUrl, newPage, screenshot, expectRefusals }) {
      const shot = (name: string) => screenshot(page, `run-owner-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      expectRefusals(/\/api\/Activities$/);
      const server = serverAccess(page, baseUrl);
      // Every run the page sends, with the account it goes under.
      const uploads: string[] = [];
      // The listener is attached before the first sign-in and sees a request when it is issued, so
      // a refused upload counts like an accepted one. The method and the full address must both
      // match, which keeps reads of the same address out of the count.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url() === `${baseUrl}/api/Activities`) {
          uploads.push(request.headers().authorization ?? '');
        }
      });
      const bar = page.getByTestId('run-notification-bar');
      // One stamp serves both addresses. The first address is kept in a constant because the
      // runner signs in with it again at the end.
      const stamp = Date.now();
      const first = `runner-first-${stamp}@example.test`;
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        // The first runner's run fails to save and waits on the phone.
        await openToEmailScreen(page, baseUrl, 'tarvonex');
        await registerByEmail(page, 'tarvonex', first, PASSWORD);
        await reachTabs(page);
        await openRunTab(page);
        await runWithRefusedUpload(page, walker, server);
        const refused = page.getByTestId('alert-dialog').filter({ hasText: 'Unable to save activity' });
        await refused.getByRole('button', { name: 'Try Later', exact: true }).click();
        await bar.waitFor();
        expectEqual(uploads.length, 1, 'uploads of the first runner');
        await signOut(page);

        // A second account on the same page: no bar, no list entry, nothing sent.
        await openEmailSignIn(page);
        await registerByEmail(page, 'tarvonex', `runner-second-${stamp}@example.test`, PASSWORD);
        await reachTabs(page);
        await page.getByTestId('RunTab').click();
        await page.getByTestId('start-run-button').first().waitFor();
        await shot('second-account');
        expectEqual(await bar.count(), 0, 'failed bars of the second account');
        expectEqual((await server.state()).activities.length, 0, 'runs of the second account on the server');
        // The count is still that of the refused attempt. A background retry under the second
        // account would raise it to 2 here, even if the server turned it down.
        expectEqual(uploads.length, 1, 'uploads while the second account is signed in');
        await signOut(page);

        // The runner again: the run is there, and its retry saves it under the runner's account.
        await openEmailSignIn(page);
        await signInByEmail(page, 'tarvonex', first, PASSWORD);
        await reachTabs(page);
        await page.getByTestId('RunTab').click();
        await bar.waitFor();
        expectEqual(
          await page.getByTestId('run-notification-message').innerText(),
          '1 Activity Failed To Save',
          'the runner’s failed bar',
        );
        await shot('runner-again');
        await page.getByTestId('run-notification-action').click();
        await page.getByTestId('alert-dialog').filter({ hasText: 'Activity Saved!' }).waitFor();
        const { activities } = await server.state();
        expectEqual(activities.length, 1, 'runs of the runner on the server');
        // One refused attempt and one retry make 2, so the run was not sent again on its own at
        // the second sign-in.
        expectEqual(uploads.length, 2, 'uploads in all');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];
