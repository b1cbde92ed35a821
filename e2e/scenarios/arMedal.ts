/*
 * Two browser scenarios take the tarvonex build from a fresh e-mail registration through the More
 * tab into the AR camera screen. The first grants the camera, follows the screen from the ground
 * search to a settled medal, then holds the record button with the mouse and checks the name of
 * the downloaded video. The second leaves the permission out and expects a notice in place of the
 * search. Both put the current time in the registered address, so that repeated runs don't ask for
 * the same account.
 */
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, openToEmailScreen, RUNNER_AT_WALK_START } from '../runSteps';

// "D-M-YYYY H_m_s", no number with a leading zero, as a video of the page's recorder.
const RECORDING_NAME = /^([1-9]|[12]\d|3[01])-([1-9]|1[0-2])-\d{4} ([1-9]?\d)_([1-9]?\d)_([1-9]?\d)\.webm$/;

export const scenarios: Scenario[] = [
  {
    name: 'the AR medal from the More tab: the camera, the medal on the ground, two seconds recorded and downloaded',
    async run({ baseUrl, newPage, screenshot }) {
      // The later `permissions` key replaces the spread one, so the runner's own permissions are
      // listed again beside the camera.
      const page = await newPage({
        ...RUNNER_AT_WALK_START,
        permissions: [...RUNNER_AT_WALK_START.permissions, 'camera'],
      });
      const shot = (step: string) => screenshot(page, `ar-medal-${step}`);
      await openToEmailScreen(page, baseUrl, 'tarvonex');
      await registerByEmail(page, 'tarvonex', `ar-medal-${Date.now()}@example.test`, 'more-rows-2024');
      await afterSignIn(page);

      await page.getByTestId('MoreTab').click();
      await page.getByTestId('MoreScreen').waitFor();
      const entry = page.getByTestId('more-ar');
      await entry.waitFor();
      expectEqual((await entry.innerText()).trim(), 'My medal', 'the entry named by the configuration');
      await shot('more');
      await entry.click();

      await page.getByTestId('ARCameraScreen').waitFor();
      await page.getByTestId('ar-searching').waitFor();
      await shot('searching');
      // The page takes the ground as found once the camera has shown a moment; the medal then appears.
      await page.getByTestId('ar-searching').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator('[data-testid="ar-canvas"]').waitFor();
      // Appeared and grown into place: the medal only bobs and turns from then on.
      await page.locator('[data-testid="ar-canvas"][data-settled="true"]').waitFor({ timeout: 15_000 });
      await shot('medal');

      const button = page.getByTestId('ar-record-button');
      const box = await button.boundingBox();
      if (!box) throw new Error('no record button');
      // The wait starts before the press because a download event is heard only by a listener
      // already in place. Its 15 seconds therefore also cover the two-second hold.
      const download = page.waitForEvent('download', { timeout: 15_000 });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The changed label shows that the press has taken, so the two seconds are counted from
      // there.
      await page.getByTestId('ar-record-label').getByText('Release to save', { exact: false }).waitFor();
      // Two seconds of the page's time held down.
      await page.waitForFunction(() => new Promise((resolve) => setTimeout(() => resolve(true), 2000)));
      await shot('recording');
      await page.mouse.up();
      const file = await download;
      // 5-3-2025 9_7_0.webm passes, while 05-03-2025 09_07_00.webm fails on its leading zeros.
      expectEqual(RECORDING_NAME.test(file.suggestedFilename()), true, `recording name ${file.suggestedFilename()}`);
      await page.getByTestId('ar-record-label').getByText('Hold to record').waitFor();
    },
  },
  {
    name: 'the AR medal with the camera refused says the camera is not available',
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage(RUNNER_AT_WALK_START);
      await openToEmailScreen(page, baseUrl, 'tarvonex');
      await registerByEmail(page, 'tarvonex', `ar-refused-${Date.now()}@example.test`, 'more-rows-2024');
      await afterSignIn(page);
      await page.getByTestId('MoreTab').click();
      await page.getByTestId('more-ar').click();
      await page.getByTestId('ARCameraScreen').waitFor();
      await page.getByTestId('ar-no-camera').getByText('The camera is not available', { exact: false }).waitFor();
      // count() reads at once without waiting, so it comes after the notice has shown.
      expectEqual(await page.getByTestId('ar-searching').count(), 0, 'the ground search once the camera is refused');
      await screenshot(page, 'ar-medal-no-camera');
    },
  },
];
