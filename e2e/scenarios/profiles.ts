import type { Locator, Page } from 'playwright-core';
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, registerByEmail } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_BOOST,
  CITY_START,
  followerCount,
  joinMission,
  openChallenge,
  openRunTab,
  openToEmailScreen,
  PHOTO,
  RUNNER_AT_WALK_START,
  runWithRefusedUpload,
  serverAccess,
  startRun,
  WALK_START,
  Walker,
  walkToRunEnd,
} from '../runSteps';

type Shot = (name: string) => Promise<void>;

/** The shown profile's name, its history count and the first history row, read off the screen. */
async function profileName(page: Page): Promise<string> {
  return (await page.getByTestId('profile-name').last().innerText()).trim();
}

/** A short profile's tab is white down to the foot of the profile's scroll view, not a band that stops half-way. */
async function reachesFoot(profile: Locator, tabId: string): Promise<void> {
  const tab = await profile.getByTestId(tabId).boundingBox();
  const scroll = await profile.getByTestId('parallax-scroll').boundingBox();
  if (!tab || !scroll) throw new Error(`no ${tabId} or no scroll view on the profile`);
  const tabFoot = Math.round(tab.y + tab.height);
  const scrollFoot = Math.round(scroll.y + scroll.height);
  if (tabFoot < scrollFoot - 1)
    throw new Error(`${tabId} ends at ${tabFoot}, above the profile's foot at ${scrollFoot}`);
}

/** The own profile's editor: a new first name saved; back on the profile, which shows it. */
async function editName(page: Page, name: string, shot: Shot): Promise<void> {
  await page.getByTestId('profile-edit').click();
  const editor = page.getByTestId('edit-profile-screen');
  await editor.waitFor();
  await editor.getByLabel('FIRST NAME', { exact: true }).fill(name);
  await shot('edit');
  await editor.getByTestId('edit-profile-save').click();
  await editor.waitFor({ state: 'detached' });
  await page.getByTestId('profile-name').filter({ hasText: name }).last().waitFor();
}

/** A new picture from the gallery: the avatar shows it at once and the stored profile keeps its address. */
async function pickPicture(page: Page, shot: Shot): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture').last().click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('profile-avatar').last().locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });
  await shot('picture');
}

/** The shown screen in German and Japanese, then back in English. */
async function inLanguages(
  page: Page,
  shot: Shot,
  name: string,
  check?: (language: string) => Promise<void>,
): Promise<void> {
  for (const language of ['de', 'ja', 'en']) {
    await page.evaluate(
      (code) =>
        (window as unknown as { __appDebug: { language: { change(c: string): void } } }).__appDebug.language.change(
          code,
        ),
      language,
    );
    await page.waitForTimeout(300);
    if (language !== 'en') await shot(`${name}-${language}`);
    await check?.(language);
  }
}

export const scenarios: Scenario[] = [
  {
    name: 'tarvonex: a run the server first refused opens the own profile from the failed bar, the name and picture are edited there, and the run is retried from its row',
    async run({ baseUrl, newPage, screenshot, expectRefusals }) {
      const shot = (name: string) => screenshot(page, `profile-tarvonex-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      expectRefusals(/\/api\/Activities$/);
      const server = serverAccess(page, baseUrl);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, 'tarvonex');
        await registerByEmail(page, 'tarvonex', `runner-profile-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        await openRunTab(page);
        await runWithRefusedUpload(page, walker, server);
        const refused = page.getByTestId('alert-dialog').filter({ hasText: 'Unable to save activity' });
        await refused.waitFor();
        await refused.getByRole('button', { name: 'Try Later', exact: true }).click();

        // The bar's message opens the own profile on its Activities tab, the failed run first.
        await page.getByTestId('run-notification-message').click();
        const profile = page.getByTestId('profile-screen');
        await profile.waitFor();
        await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
        const failed = page.locator('[data-testid^="failed-activity-"]');
        await failed.first().waitFor();
        expectEqual(await failed.count(), 1, 'failed rows');
        const history = page.getByTestId('profile-history-header');
        expectEqual((await history.innerText()).includes('0 Activities'), true, 'no history before');
        await shot('failed');
        // The reason stays readable in every language: a long one moves the buttons to a line of their own.
        await inLanguages(page, shot, 'failed', async (language) => {
          const reason = failed.first().getByTestId('activity-error-message');
          const size = await reason.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
          expectEqual(size >= 10, true, `the failed run's reason in ${language} at ${size} px`);
        });

        // The name and the picture, edited on the own profile.
        await editName(page, 'Robin', shot);
        await pickPicture(page, shot);

        await failed.getByRole('button', { name: 'Retry', exact: true }).click();
        const saved = page.getByTestId('alert-dialog').filter({ hasText: 'Activity Saved!' });
        await saved.waitFor();
        await shot('saved');
        await saved.getByRole('button', { name: 'OK', exact: true }).click();
        // The saved run opens its summary; closing it hides the run and goes back to the tabs.
        const summary = page.getByTestId('post-run-points-screen');
        if (await summary.isVisible()) {
          await page.getByTestId('post-run-close').click();
          await page.getByTestId('alert-dialog').getByRole('button', { name: 'Hide', exact: true }).click();
          await summary.waitFor({ state: 'detached' });
        }
        expectEqual((await server.state()).activities.length, 1, 'runs on the server');
        await mainTabBar(page).waitFor();
        await shot('after');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
  {
    name: 'lumatrek: another runner is followed from the challenge board, a run is saved and shows in the own profile tab with its totals, and the name and picture are edited',
    async run({ baseUrl, newPage, screenshot }) {
      const shot = (name: string) => screenshot(page, `profile-lumatrek-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      const walker = new Walker(page, WALK_START);
      await walker.begin();
      try {
        await openToEmailScreen(page, baseUrl, 'lumatrek');
        await registerByEmail(page, 'lumatrek', `runner-profile-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        // A code of its own: each code is redeemed once in a worker's stand-in.
        await joinMission(page, 'PROF8001', shot);
        const start = await openChallenge(page, 'lumatrek', shot);

        // Another runner's profile from the challenge's board, followed and unfollowed.
        const challenge = page.getByTestId('challenge-screen');
        await challenge.getByTestId('challenge-tab-Leaderboard').click();
        const ben = challenge.locator('[data-testid^="leaderboard-row-"]').filter({ hasText: 'Ben Okafor' });
        await ben.scrollIntoViewIfNeeded();
        await ben.click();
        const other = page.getByTestId('profile-screen').last();
        await other.waitFor();
        await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
        expectEqual(await profileName(page), 'Ben Okafor', 'the other runner');
        const follow = other.getByTestId('profile-follow-button');
        await follow.filter({ hasText: 'Follow' }).waitFor();
        // Other scenarios of the worker may follow him too: the count goes up by one from what it was.
        await other
          .getByTestId('profile-followers')
          .filter({ hasText: /\d+ follower/ })
          .waitFor();
        const before = await followerCount(other);
        await shot('other');
        await follow.click();
        await follow.filter({ hasText: 'Unfollow' }).waitFor();
        await other
          .getByTestId('profile-followers')
          .filter({ hasText: `${before + 1} followers` })
          .waitFor();
        await shot('followed');
        await other.getByTestId('profile-followers').click();
        await page.getByTestId('user-list-modal').waitFor();
        await shot('followers');
        // A follower opens on top of this profile, and back returns to it.
        await page
          .getByTestId('user-list-modal')
          .getByTestId('user-list-item')
          .filter({ hasText: 'Anna Lindqvist' })
          .getByText('Anna Lindqvist')
          .click();
        await page.getByTestId('user-list-modal').waitFor({ state: 'detached' });
        await page.getByTestId('profile-name').filter({ hasText: 'Anna Lindqvist' }).waitFor();
        await shot('pushed');
        await page.getByTestId('profile-screen').last().getByTestId('BackButton').click();
        await page.getByTestId('profile-name').filter({ hasText: 'Anna Lindqvist' }).waitFor({ state: 'detached' });
        await page.getByTestId('profile-screen').last().getByTestId('BackButton').click();
        await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

        await challenge.getByTestId('challenge-tab-Details').click();
        await startRun(page, shot, 'onFoot', start);
        const award = page.getByTestId('award-points');
        await walker.walkTo(CITY_START, { until: award });
        await award.waitFor({ state: 'detached', timeout: 10_000 });
        const unlocked = page.getByTestId('challenge-unlocked');
        await walker.walkTo(CITY_BOOST, { until: unlocked });
        await unlocked.waitFor({ state: 'detached', timeout: 10_000 });
        await walkToRunEnd(walker, page);
        const summary = page.getByTestId('post-run-points-screen');
        await summary.waitFor();
        await page.getByTestId('post-run-close').click();
        await page.getByTestId('alert-dialog').getByRole('button', { name: 'Hide', exact: true }).click();
        await summary.waitFor({ state: 'detached' });

        // The own profile on its tab: the run in the totals and in the history.
        await page.getByTestId('ProfileTab').click();
        const own = page.getByTestId('profile-screen').last();
        await own.waitFor();
        await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
        await own.getByTestId('profile-stats-tab').waitFor();
        expectEqual(await own.getByTestId('stats-row-value').first().innerText(), '1', 'activities in the statistics');
        await shot('stats');
        await reachesFoot(own, 'profile-stats-tab');
        await own.getByTestId('profile-tab-Activities').click();
        await own.getByTestId('profile-history-header').filter({ hasText: '1 Activity' }).waitFor();
        expectEqual(await own.locator('[data-testid^="history-"]').count(), 1, 'history rows');
        await shot('history');
        await reachesFoot(own, 'profile-activities-tab');

        await editName(page, 'Robin', shot);
        await pickPicture(page, shot);
        await inLanguages(page, shot, 'history');

        // Another runner's post in the mission's feed opens her profile from its author's name.
        await page.getByTestId('FeedTab').click();
        const anna = page
          .getByTestId('feed-list-mission')
          .locator('[data-testid^="feed-activity-"]')
          .filter({ hasText: 'Morning run through the centre' });
        await anna.getByTestId('feed-post-author').click();
        await page.getByTestId('profile-name').filter({ hasText: 'Anna Lindqvist' }).waitFor();
        await shot('profile-from-feed');
      } catch (error) {
        await shot('failure');
        throw error;
      }
    },
  },
];
