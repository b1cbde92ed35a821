import type { Locator, Page } from 'playwright-core';
import type { BuildName } from '../settings/builds';
import { settle } from './onboardingSteps';
import { PHOTO } from './runSteps';

/** The team mission: its teams may be joined, created and left. */
export const TEAM_MISSION = 'mission-team-relay';

/** Follows a link inside the running app, as the browser's history would hand it over. */
export async function followLink(page: Page, path: string, build: BuildName): Promise<void> {
  await page.evaluate(
    ([target]) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    [`${path}${path.includes('?') ? '&' : '?'}build=${build}`],
  );
}

/** The team mission's screen on the Run tab, joined; its closing leads to the mission's team list. */
export async function joinTeamMission(
  page: Page,
  build: BuildName,
  shot: (name: string) => Promise<void>,
): Promise<void> {
  await page.getByTestId('mission-screen').first().waitFor();
  await followLink(page, `/run?missionId=${TEAM_MISSION}`, build);
  const mission = page.getByTestId('mission-screen').filter({ hasText: 'Spree Team Relay' });
  await mission.waitFor();
  await mission.getByTestId('join-mission').click();
  await page.getByTestId('joined-mission-close').click();
  await page.getByTestId('mission-teams-screen').waitFor();
  await page.getByTestId('team-grid').waitFor();
  await settle(page);
  await shot('list');
}

/** Picks the test photo in the browser's file chooser that `press` opens. */
export async function pickPhoto(page: Page, press: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await press.click();
  await (await chooser).setFiles(PHOTO);
}

/** Until the picture in `area` has faded in. */
export async function pictureShown(area: Locator): Promise<void> {
  const layer = area.getByTestId('CircularImage-fade').first();
  await layer.waitFor();
  await layer.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () => (getComputedStyle(element).opacity === '1' ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}
