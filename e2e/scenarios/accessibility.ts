import type { Page } from 'playwright-core';
import { type BuildName, buildSettings } from '../../settings/builds';
import { animationsSettled, seriousFindings } from '../axeSteps';
import { expectEqual, type Scenario } from '../harness';
import { ACCOUNT, reachSignIn, registerByEmail, settle, signInAccount, waitForOnboarding } from '../onboardingSteps';
import { afterSignIn, openMoreTab, openToEmailScreen, RUNNER_AT_WALK_START } from '../runSteps';
import { followLink, pickPhoto, TEAM_MISSION } from '../teamSteps';

const builds = Object.keys(buildSettings) as BuildName[];

/** Adds what axe-core finds on the screen now to `found`. */
async function check(page: Page, build: BuildName, screen: string, found: string[]): Promise<void> {
  for (const finding of await seriousFindings(page, build))
    found.push(`${screen}: ${finding.rule} (${finding.impact}, ${finding.nodes}) ${finding.example}`);
}

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `the onboarding screens of the ${build} build have no critical or serious accessibility findings`,
  async run({ baseUrl, newPage }) {
    const page = await newPage();
    const found: string[] = [];
    await page.goto(`${baseUrl}/?build=${build}`);
    await waitForOnboarding(page, build);
    await check(page, build, 'first screen', found);
    await reachSignIn(page, build);
    await check(page, build, 'sign-in', found);
    // The data consent (every build's content asks for it on the stand-in), then the e-mail screen.
    await page.getByTestId('EmailSignInButton').click();
    const accept = page.getByTestId('DataConsentAcceptButton');
    await accept.waitFor();
    // Once it has slid in: colours are read off the page as it stands.
    await animationsSettled(page);
    await check(page, build, 'consent', found);
    await accept.click();
    const emailScreen = page.getByTestId(/^(PartnerEmailSignInScreen|EmailSignInScreen)$/);
    await emailScreen.waitFor();
    await page.getByTestId('DataConsentModal').waitFor({ state: 'detached' });
    await check(page, build, 'e-mail', found);
    expectEqual(found.join('\n'), '', 'critical or serious findings');
  },
}));

/** Opens the More screen's row `row`, waits for its screen, checks it and goes back to the list. */
async function checkMoreRow(page: Page, build: BuildName, row: string, screen: string, found: string[]) {
  await page.getByTestId(row).click();
  // A build with a profile tab holds a profile screen of its own, hidden behind this one.
  await page.locator(`[data-testid="${screen}"]:visible`).first().waitFor();
  await settle(page);
  await check(page, build, screen, found);
  await page.goBack();
  await page.getByTestId('MoreScreen').waitFor();
}

/** Presses the tab bar's `tab` and checks its screen once it has settled. */
async function checkTab(page: Page, build: BuildName, tab: string, found: string[]) {
  await page.getByTestId(tab).click();
  // The profile tab shows the runner's profile screen itself.
  await page
    .getByTestId(tab === 'ProfileTab' ? 'profile-screen' : `main-${tab}`)
    .first()
    .waitFor();
  await settle(page);
  await check(page, build, tab, found);
}

/**
 * A new runner's signed-in screens, one page walked through them: the permissions panel, the Run tab or
 * mission, the other tabs, More and what it opens, and in the builds with a Team tab the team mission joined.
 */
const signedIn: Scenario[] = builds.map((build) => ({
  name: `the signed-in screens of the ${build} build have no critical or serious accessibility findings`,
  async run({ baseUrl, newPage }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const found: string[] = [];
    await openToEmailScreen(page, baseUrl, build);
    await registerByEmail(page, build, `axe-${build}-${Date.now()}@example.test`, 'new-runner-2024');
    await page.getByRole('tablist').waitFor();
    await page.getByTestId('PermissionsModal').waitFor();
    await check(page, build, 'permissions', found);
    await afterSignIn(page);
    // The tab the app opens on: the Run tab or the mission.
    await page.getByTestId('RunTab').click();
    await page.getByTestId('main-RunTab').waitFor();
    // The screen and the tab bar are the page's landmarks.
    await page.getByRole('main').getByTestId('main-RunTab').waitFor();
    await page.getByRole('navigation').getByRole('tablist').waitFor();
    await check(page, build, 'Run tab', found);
    if (build === 'tarvonex') {
      // The walkthrough the run screen opens with on its first visit, skipped.
      await page.getByTestId('walkthrough-skip').click();
      await page.getByTestId('interactive-walkthrough').waitFor({ state: 'detached' });
    }

    const tabs = ['DiscoverTab', 'FeedTab', 'LeaderboardTab', 'TeamTab', 'ProfileTab'];
    for (const tab of tabs) if (await page.getByTestId(tab).count()) await checkTab(page, build, tab, found);
    // A board's filter picker, opened and closed again.
    await page.getByTestId('LeaderboardTab').click();
    const picker = page.locator('[data-testid="FilterPicker"]:visible').first();
    await picker.click();
    await page.getByRole('menu').waitFor();
    await check(page, build, 'board picker', found);
    await picker.click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    if (build === 'tarvonex') {
      // A mission's page, opened from Discover.
      await page.getByTestId('DiscoverTab').click();
      await page.locator('[data-testid^="carousel-mission-"]').first().click();
      await page.locator('[data-testid="mission-screen"]:visible').first().waitFor();
      await settle(page);
      await check(page, build, 'mission page', found);
    }
    const teams = (await page.getByTestId('TeamTab').count()) > 0;
    if (teams) {
      await page.getByTestId('TeamTab').click();
      await followLink(page, `/team?missionId=${TEAM_MISSION}`, build);
      await page.getByTestId('team-screen-no-team').waitFor();
      await settle(page);
      await check(page, build, 'team', found);
    }
    await openMoreTab(page);
    await settle(page);
    await check(page, build, 'More', found);
    await page.getByTestId('language-picker').click();
    await page.getByTestId('language-picker-sheet').waitFor();
    await check(page, build, 'language picker', found);
    await page.getByTestId('language-picker-sheet-backdrop').click();
    await page.getByTestId('language-picker-sheet').waitFor({ state: 'detached' });
    await checkMoreRow(page, build, 'more-notifications', 'NotificationSettingsScreen', found);
    await checkMoreRow(page, build, 'more-wearables', 'LinkedWearableListScreen', found);
    if (await page.getByTestId('more-profile').count())
      await checkMoreRow(page, build, 'more-profile', 'profile-screen', found);
    if (teams) {
      // The team mission, joined: its screen, the joined screen, the mission's team list.
      await page.getByTestId('RunTab').click();
      await page.getByTestId('mission-screen').first().waitFor();
      await followLink(page, `/run?missionId=${TEAM_MISSION}`, build);
      const mission = page.getByTestId('mission-screen').filter({ hasText: 'Spree Team Relay' });
      await mission.waitFor();
      await settle(page);
      await check(page, build, 'team mission', found);
      await mission.getByTestId('join-mission').click();
      await page.getByTestId('joined-mission-close').waitFor();
      await settle(page);
      await check(page, build, 'joined', found);
      await page.getByTestId('joined-mission-close').click();
      await page.getByTestId('team-grid').waitFor();
      await settle(page);
      await check(page, build, 'team list', found);
      // A team of the runner's own: the form, then its page with its members.
      await page.getByTestId('team-create').click();
      await page.getByTestId('create-team-screen').waitFor();
      await check(page, build, 'team form', found);
      const title = `Axe Movers ${Date.now() % 10_000}`;
      await page.getByTestId('create-team-name').fill(title);
      await pickPhoto(page, page.getByTestId('create-team-picture'));
      await page.getByTestId('create-team-submit').click();
      // The screens a stack keeps below the top one stay in the page, out of view.
      await page
        .locator('[data-testid="mission-screen"]:visible')
        .filter({ hasText: 'Spree Team Relay' })
        .locator('[data-testid="joined-team"]:visible')
        .click();
      const details = page.getByTestId('team-details');
      await details.getByTestId('team-title').filter({ hasText: title }).waitFor();
      await settle(page);
      await check(page, build, 'team page', found);
      await details.getByTestId('team-tab-TeamMembers').click();
      await details.getByTestId('team-owner-tag').waitFor();
      await check(page, build, 'team members', found);
      // The captain's edit form, closed unsaved.
      await details.getByTestId('team-edit').click();
      await page.getByTestId('team-edit-modal').waitFor();
      await animationsSettled(page);
      await check(page, build, 'team edit', found);
      await page.getByTestId('team-edit-close').click();
    }
    expectEqual(found.join('\n'), '', 'critical or serious findings');
  },
}));

scenarios.push(...signedIn);

/** A post of the fixture account's own, in its own feed list. */
const OWN_POST_TITLE = 'Morning run through the centre';

/** The feed with a post and the post form, in the main build. */
scenarios.push({
  name: 'the post and the post form of the tarvonex build have no critical or serious accessibility findings',
  async run({ baseUrl, newPage }) {
    const build: BuildName = 'tarvonex';
    const page = await newPage();
    const found: string[] = [];
    await signInAccount(page, baseUrl, build, ACCOUNT);
    await page.getByTestId('FeedTab').click();
    await page.getByTestId('feed-tab-user').click();
    const post = page
      .getByTestId('feed-list-user')
      .locator('[data-testid^="feed-activity-"]')
      .filter({ hasText: OWN_POST_TITLE })
      .first();
    await post.waitFor({ timeout: 15_000 });
    await settle(page);
    await check(page, build, 'feed with a post', found);

    // The form opens on the post as it stands; it is left unsaved.
    await post.getByTestId('feed-post-menu').click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('post-details-description').last().waitFor();
    await settle(page);
    await check(page, build, 'post form', found);

    expectEqual(found.join('\n'), '', 'critical or serious findings');
  },
});
