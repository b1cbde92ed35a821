import type { Page } from 'playwright-core';
import { AppStrings } from '../../src/i18n/strings/en';
import { expectEqual, type Scenario } from '../harness';
import { openEmailSignIn, registerByEmail, settle, waitForOnboarding } from '../onboardingSteps';
import { afterSignIn, openToEmailScreen, RUNNER_AT_WALK_START } from '../runSteps';
import { followLink, joinTeamMission, pickPhoto, pictureShown, TEAM_MISSION } from '../teamSteps';

/** One of the mission board's teams: eight runners with runs, and Anna's rows on its board too. */
const BOARD_TEAM = { teamId: 'team-gen-3', title: 'Cedar 1' };

async function inLanguages(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  for (const language of ['de', 'ja', 'en']) {
    await page.evaluate(`window.__appDebug.language.change(${JSON.stringify(language)})`);
    if (language !== 'en') {
      await settle(page);
      await shot(`${name}-${language}`);
    }
  }
}

const captainScenario: Scenario = {
  name: 'a dorvelia runner creates a team, leaves it, joins it again from the list, edits it as captain, and leaves it from the Team tab',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = (name: string) => screenshot(page, `teams-dorvelia-${name}`);
    await openToEmailScreen(page, baseUrl, 'dorvelia');
    await registerByEmail(page, 'dorvelia', `teams-${Date.now()}@example.test`, 'new-runner-2024');
    await afterSignIn(page);
    await joinTeamMission(page, 'dorvelia', shot);

    // The search narrows the grid to the titles that hold the text, and its clearing brings all back.
    const search = page.getByTestId('team-search-input');
    await search.fill('spree');
    await page.getByTestId('team-cell-team-spree-sprinters').waitFor();
    await page.getByTestId(`team-cell-${BOARD_TEAM.teamId}`).waitFor({ state: 'detached' });
    await shot('search');
    await search.fill('');
    await page.getByTestId(`team-cell-${BOARD_TEAM.teamId}`).waitFor();

    // A new team: the button waits for a name and a picture.
    await page.getByTestId('team-create').click();
    await page.getByTestId('create-team-screen').waitFor();
    await page.getByTestId('create-team-disabled').waitFor();
    const title = `Dune Dashers ${Date.now() % 10_000}`;
    await page.getByTestId('create-team-name').fill(title);
    await pickPhoto(page, page.getByTestId('create-team-picture'));
    await page.getByTestId('create-team-preview').waitFor();
    await page.getByTestId('create-team-disabled').waitFor({ state: 'detached' });
    await shot('create');
    await page.getByTestId('create-team-submit').click();
    // The screens a stack keeps below the top one stay in the page, out of view; the one in view counts.
    const mission = page.locator('[data-testid="mission-screen"]:visible').filter({ hasText: 'Spree Team Relay' });
    const teamRow = mission.locator('[data-testid="joined-team"]:visible');
    await teamRow.waitFor();
    // Scrolled to its end, the page's last line comes out from under the Start button.
    const joined = mission.getByTestId('joined-mission-message');
    await joined.hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    const lastLine = await joined.boundingBox();
    const start = await mission.getByTestId('start-run-button').boundingBox();
    expectEqual(
      !!lastLine && !!start && lastLine.y + lastLine.height <= start.y,
      true,
      `the last line (${JSON.stringify(lastLine)}) above the Start button (${JSON.stringify(start)})`,
    );
    await shot('mission-end');
    await teamRow.scrollIntoViewIfNeeded();

    // Its details: the captain may edit it and leave it.
    await teamRow.click();
    const details = page.getByTestId('team-details');
    await details.getByTestId('team-title').filter({ hasText: title }).waitFor();
    await details.getByTestId('team-leave').click();
    const joinTeam = mission.locator('[data-testid="join-team"]:visible');
    await joinTeam.waitFor();

    // Joined again from the list, the team opens on its details.
    await joinTeam.click();
    await page.getByTestId('mission-teams-screen').waitFor();
    await page.getByTestId('team-search-input').fill('dune');
    const cell = page.getByTestId('team-grid').getByRole('button', { name: title.toLocaleUpperCase() });
    await cell.click();
    await page.getByTestId('team-join').waitFor();
    await shot('selected');
    await page.getByTestId('team-join').click();
    await details.getByTestId('team-title').filter({ hasText: title }).waitFor();
    await settle(page);
    await shot('details');
    await details.getByTestId('team-tab-TeamMembers').click();
    await details.getByTestId('team-owner-tag').waitFor();
    await shot('members');
    await inLanguages(page, shot, 'members');

    // The captain's edit: a new picture and title, saved under the saving layer.
    await details.getByTestId('team-edit').click();
    const modal = page.getByTestId('team-edit-modal');
    await modal.waitFor();
    await pickPhoto(page, modal.getByTestId('team-edit-picture'));
    const renamed = `${title} Two`;
    await modal.getByTestId('team-edit-title').fill(renamed);
    await pictureShown(modal);
    await shot('edit');
    await modal.getByTestId('team-edit-save').click();
    await details.getByTestId('team-title').filter({ hasText: renamed }).waitFor();
    await page.getByTestId('team-saving').waitFor({ state: 'detached' });
    await modal.waitFor({ state: 'hidden' });
    await pictureShown(details.getByTestId('team-details-header'));
    await shot('edited');

    // The Team tab of the team mission shows the team's details; leaving it there turns the tab to its Team screen.
    await page.getByTestId('TeamTab').click();
    await followLink(page, `/team?missionId=${TEAM_MISSION}`, 'dorvelia');
    const tab = page.getByTestId('team-details').filter({ hasText: renamed });
    await tab.waitFor();
    await settle(page);
    await shot('team-tab');
    // Its back arrow leads to the mission screen of the mission stack, and the tab still holds the team.
    await tab.getByTestId('team-details-back').click();
    await page.waitForURL((url) => url.pathname === '/run/MissionScreen');
    await mission.waitFor();
    await page.getByTestId('TeamTab').click();
    await tab.waitFor();
    await tab.getByTestId('team-leave').click();
    await page.getByTestId('team-screen-no-team').getByText(AppStrings.noTeamTitle).waitFor();
    expectEqual(new URL(page.url()).pathname.startsWith('/team'), true, 'the Team tab still shown after the leave');
    await settle(page);
    await shot('team-tab-no-team');
    await inLanguages(page, shot, 'team-tab-no-team');
  },
};

const crewScenario: Scenario = {
  name: "a runner of halvemark's Swiss tenant joins a team of the team mission and sees its crews of four",
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const shot = (name: string) => screenshot(page, `teams-halvemark-ch-${name}`);
    await page.goto(`${baseUrl}/?build=halvemark`);
    await waitForOnboarding(page, 'halvemark');
    await page.getByTestId('SelectCountryCH').click();
    await page.waitForEvent('load');
    await page.getByTestId('SigninScreen').waitFor();
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
    await openEmailSignIn(page);
    await registerByEmail(page, 'halvemark', `crews-${Date.now()}@example.test`, 'new-runner-2024');
    await afterSignIn(page);
    await joinTeamMission(page, 'halvemark', shot);

    await page.getByTestId('team-search-input').fill(BOARD_TEAM.title);
    await page.getByTestId(`team-cell-${BOARD_TEAM.teamId}`).click();
    await page.getByTestId('team-join').click();
    const details = page.getByTestId('team-details');
    await details.getByTestId('team-title').filter({ hasText: BOARD_TEAM.title }).waitFor();
    // Nine of the team's rows make two full crews of four; the ninth row shows in none.
    const sections = details.getByTestId('team-leaderboard-section');
    await sections.nth(1).waitFor();
    expectEqual(await sections.count(), 2, 'crews of four');
    expectEqual(await details.getByTestId('leaderboard-row-9').count(), 0, 'the ninth row');
    expectEqual(await details.getByTestId('team-leave').count(), 0, 'leave control in halvemark');
    await settle(page);
    await shot('crews');
    await inLanguages(page, shot, 'crews');
    await details.getByTestId('team-tab-TeamMembers').click();
    await details.getByTestId('team-members').waitFor();
    await shot('members');
  },
};

export const scenarios: Scenario[] = [captainScenario, crewScenario];
