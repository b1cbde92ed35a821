import type { Page } from 'playwright-core';
import { SAMPLE_CHECKPOINTS } from '../../src/catalogue/runmap/sampleCheckpoints';
import { expectEqual, type Scenario } from '../harness';

// Page-side code goes in as text: the runner's compiler would wrap named functions in a helper the page lacks.
const runMap = (page: Page, call: string) => page.evaluate(`window.__runMap.${call}`);

/** About 45 m north of the sample physical checkpoint, Tower Square. */
const NEAR_SQUARE = { latitude: 52.5211, longitude: 13.4131, accuracy: 10 };
const SAFE = { x: 50, y: 350 };

function pointOf(page: Page, checkpointId: string): Promise<{ x: number; y: number }> {
  const { latitude, longitude } = SAMPLE_CHECKPOINTS.find((c) => c.checkpointId === checkpointId)?.coordinates ?? {};
  return runMap(page, `pointOf(${latitude}, ${longitude})`) as Promise<{ x: number; y: number }>;
}

/** The centre of the marker the checkpoint modal draws, once it has been measured and shows. */
async function modalMarkerCentre(page: Page): Promise<{ x: number; y: number }> {
  const marker = page.getByTestId('checkpoint-modal-marker');
  await page.waitForFunction(
    `getComputedStyle(document.querySelector('[data-testid="checkpoint-modal-marker"]') ?? document.body).opacity === '1'`,
  );
  const box = await marker.boundingBox();
  if (!box) throw new Error('the modal marker has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const scenarios: Scenario[] = [
  {
    name: 'checkpoint details over the run map: a marker tap, the camera bringing a far checkpoint into view, the help view',
    async run({ baseUrl, newPage, screenshot }) {
      const page = await newPage({ permissions: ['geolocation'], geolocation: NEAR_SQUARE });
      await page.goto(`${baseUrl}/runmap.html`);
      await page.waitForFunction('window.__runMap.mapReady()', undefined, { timeout: 10_000 });
      const dialog = page.getByRole('dialog', { name: 'Checkpoint' });

      // A tap on another map's marker: the details without actions, the layer's own marker left as it is.
      await page.getByTestId('checkpoint-marker-square').click();
      await dialog.getByText('FIT-CHECKPOINT').waitFor();
      expectEqual(await dialog.getByText("Can't collect points?").count(), 0, 'links outside a run');
      expectEqual(await dialog.getByTestId('preview-challenge').count(), 0, 'preview buttons outside a run');
      expectEqual(await dialog.getByTestId('checkpoint-modal-marker').count(), 0, 'markers redrawn outside a run');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });

      // A checkpoint far from the centre: the camera moves to it and the marker lands on it, inside the safe box.
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      const inBox = ({ x, y }: { x: number; y: number }) =>
        x >= SAFE.x && x <= viewport.width - SAFE.x && y >= SAFE.y && y <= viewport.height - SAFE.y;
      await runMap(page, 'stopFollowing()');
      expectEqual(inBox(await pointOf(page, 'sprint')), false, 'Sprint Lane in the safe box before the move');
      await runMap(page, "openCheckpointInRun('sprint')");
      await dialog.getByText('POWER UP - 3 MINUTES').waitFor();
      const centre = await modalMarkerCentre(page);
      const point = await pointOf(page, 'sprint');
      expectEqual(inBox(point), true, `Sprint Lane in the safe box after the move (${JSON.stringify(point)})`);
      expectEqual(Math.hypot(centre.x - point.x, centre.y - point.y) < 4, true, 'the modal marker on the checkpoint');
      await screenshot(page, 'checkpoint-modal-recentred');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });

      // Near a challenge during a run: out of range, with the way to collect it by hand.
      await runMap(page, "openCheckpointInRun('square')");
      await dialog.getByRole('button', { name: 'OUT OF RANGE' }).waitFor();
      await dialog.getByText(/^\d+ M AWAY$/).waitFor();
      await screenshot(page, 'checkpoint-modal-out-of-range');
      await dialog.getByText("Can't collect points?").click();
      await dialog.getByText('The checkpoint is not accessible').waitFor();
      await screenshot(page, 'checkpoint-modal-help');
    },
  },
];
