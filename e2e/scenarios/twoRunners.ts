import type { Locator, Page } from 'playwright-core';
import type { BuildName } from '../../settings/builds';
import { StringTableDe } from '../../src/i18n/strings/de';
import { AppStrings } from '../../src/i18n/strings/en';
import { StringTableJa } from '../../src/i18n/strings/ja';
import { StringTableZh } from '../../src/i18n/strings/zh';
import { openPostByLink, waitForFeedPost } from '../feedSteps';
import { expectEqual, type Scenario } from '../harness';
import { mainTabBar, registerByEmail, settle, submitEmailForm } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_BOOST,
  CITY_START,
  chooseLanguage,
  joinMission,
  openChallenge,
  openMoreTab,
  openRunTab,
  openToEmailScreen,
  postWithPhoto,
  RUNNER_AT_WALK_START,
  type ServerState,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
  WEST,
  walkToRunEnd,
} from '../runSteps';
import { followLink, joinTeamMission, pickPhoto, pictureShown, TEAM_MISSION } from '../teamSteps';

// Two new runners of one build, each in a browser context of its own, from the registration through a run
// and its post, the other's reactions to it (and, where the build has teams, a team of the two and its
// chat) to the boards, the profile, another language and a sign-out and back. Other scenarios of the
// worker add runs to the same stand-in, so the two are compared with each other, not with fixed places.

type Shot = (name: string) => Promise<void>;

interface Runner {
  page: Page;
  walker: Walker;
  server: ReturnType<typeof serverAccess>;
  shot: Shot;
  first: string;
  last: string;
  email: string;
}

const PASSWORD = 'two-runners-2024';

/** Each client build's two runners redeem codes of their own. */
const TICKETS: Partial<Record<BuildName, [string, string]>> = {
  halvemark: ['TWO7101', 'TWO7102'],
  lumatrek: ['TWO7103', 'TWO7104'],
  orenza: ['TWO7105', 'TWO7106'],
  dorvelia: ['TWO7107', 'TWO7108'],
};

/** The further language each build offers, and its table. */
const LANGUAGE: Record<BuildName, { code: string; table: Partial<Record<keyof typeof AppStrings, string>> }> = {
  tarvonex: { code: 'ja', table: StringTableJa },
  halvemark: { code: 'de', table: StringTableDe },
  lumatrek: { code: 'de', table: StringTableDe },
  orenza: { code: 'zh', table: StringTableZh },
  dorvelia: { code: 'de', table: StringTableDe },
};

/**
 * The lines of the page's visible text that are a string-table text in English although the language's
 * table has its own: what a user of that language would find left untranslated.
 */
async function englishLeftovers(page: Page, code: string): Promise<string[]> {
  const table = LANGUAGE[Object.keys(LANGUAGE).find((b) => LANGUAGE[b as BuildName].code === code) as BuildName].table;
  const english = new Set<string>();
  for (const [key, text] of Object.entries(AppStrings)) {
    const own = table[key as keyof typeof AppStrings];
    // Short texts ("OK", "km") and those with placeholders are left out: they read alike or are filled in.
    // A name that the table only writes in other letters ("DORVELIA") reads the same.
    if (own && own.toLocaleLowerCase() !== text.toLocaleLowerCase() && text.length > 3 && !text.includes('{{'))
      english.add(text);
  }
  // A text that one of the table's keys keeps in English on purpose is English under that key, too.
  for (const [key, text] of Object.entries(AppStrings)) {
    const own = table[key as keyof typeof AppStrings];
    if (!own || own === text) english.delete(text);
  }
  // A word the language shares with English ("Feedback" in German) is one of its own texts too.
  for (const own of Object.values(table)) english.delete(own ?? '');
  // The tabs' names are the content's labels where it sends them (the still-to-come Feed tab shows its name).
  const tabBar = new Set(
    (await page.locator('[role="tablist"]').allInnerTexts()).flatMap((text) => text.split('\n').map((t) => t.trim())),
  );
  for (const name of await page.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel ?? '')))
    tabBar.add(name.trim());
  const lines = (await page.locator('body').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => !tabBar.has(line));
  return [...new Set(lines.filter((line) => english.has(line)))];
}

async function expectTranslated(page: Page, code: string, where: string): Promise<void> {
  const left = await englishLeftovers(page, code);
  expectEqual(left.join(' | '), '', `English texts on the ${where} in ${code}`);
}

/** The seconds of a board's time text ("09:12" or "1:02:03"). */
function secondsOf(text: string): number {
  return text
    .trim()
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);
}

/** A registered runner on the signed-in app, at the walk's start. */
async function register(
  newPage: (options?: object) => Promise<Page>,
  screenshot: (page: Page, name: string) => Promise<void>,
  baseUrl: string,
  build: BuildName,
  which: 'first' | 'second',
): Promise<Runner> {
  const page = await newPage(RUNNER_AT_WALK_START);
  const shot: Shot = (name) => screenshot(page, `two-runners-${build}-${which}-${name}`);
  const server = serverAccess(page, baseUrl);
  const walker = new Walker(page, WALK_START, which === 'first' ? undefined : { metres: 10, ms: 6000 });
  await walker.begin();
  const first = which === 'first' ? 'Ola' : 'Tove';
  const last = `${which === 'first' ? 'Ahead' : 'Behind'} ${build}`;
  const email = `two-${which}-${build}-${Date.now()}@example.test`;
  await openToEmailScreen(page, baseUrl, build);
  await registerByEmail(page, build, email, PASSWORD, { first, last });
  await afterSignIn(page);
  return { page, walker, server, shot, first, last, email };
}

/**
 * One run through the points and the boost checkpoint, up to its summary. Tarvonex's free run is
 * stopped by hand, the first runner further on than the second; the client builds' run challenge ends
 * itself at the event's shortest distance and is submitted as the official result.
 */
async function runAndPost(runner: Runner, build: BuildName, code: string | undefined): Promise<void> {
  const { page, walker, shot } = runner;
  if (build === 'tarvonex') {
    await openRunTab(page);
    await startRun(page, shot);
  } else {
    await joinMission(page, code, shot);
    await startRun(page, shot, 'onFoot', await openChallenge(page, build, shot));
  }
  const award = page.getByTestId('award-points');
  await walker.walkTo(CITY_START, { until: award });
  await shot('award');
  await award.waitFor({ state: 'detached', timeout: 10_000 });
  const unlocked = page.getByTestId('challenge-unlocked');
  await walker.walkTo(CITY_BOOST, { until: unlocked });
  await unlocked.waitFor({ state: 'detached', timeout: 10_000 });
  if (build === 'tarvonex') {
    // On from the boost: some 400 m further for the first, 100 m for the second.
    const share = runner.first === 'Ola' ? 0.4 : 0.1;
    await walker.walkTo({
      latitude: CITY_BOOST.latitude + (WEST.latitude - CITY_BOOST.latitude) * share,
      longitude: CITY_BOOST.longitude + (WEST.longitude - CITY_BOOST.longitude) * share,
    });
    await shot('before-stop');
    await stopRun(page);
  } else {
    await walkToRunEnd(walker, page, shot, true);
  }
  await page.getByTestId('post-run-points-screen').waitFor();
  await page.getByTestId('points-pie-chart').waitFor();
  if (build !== 'tarvonex') {
    // The submitted result is confirmed over the summary.
    const submitted = page.getByTestId('alert-dialog').filter({ hasText: 'Well done!' });
    await submitted.waitFor();
    await shot('submitted');
    await submitted.getByRole('button', { name: 'OK', exact: true }).click();
    await submitted.waitFor({ state: 'detached' });
  }
  await shot('summary');
}

/** The summary's post button and the post form, sent: the runner lands on the Feed tab. */
async function post(runner: Runner): Promise<void> {
  await runner.page.getByTestId('save-run-button').click();
  await postWithPhoto(runner.page, runner.shot);
  await runner.page.getByTestId('main-FeedTab').waitFor();
}

/** The runner's one run as the stand-in holds it: its seconds and its points. */
async function runOnServer(runner: Runner): Promise<{ seconds: number; points: number; selected: boolean }> {
  const state = (await runner.server.state()) as ServerState & {
    activities: { startTime: string; endTime: string; selectedResult?: boolean }[];
  };
  expectEqual(state.activities.length, 1, `${runner.first}'s runs on the server`);
  const [run] = state.activities;
  if (!run) throw new Error('no run');
  return {
    seconds: Math.round((Date.parse(run.endTime) - Date.parse(run.startTime)) / 1000),
    points: (run.awardPointEvents ?? []).reduce((sum, award) => sum + award.points, 0),
    selected: run.selectedResult === true,
  };
}

/**
 * The second runner reaches the first one's post: in the client builds in the Feed tab (the mission's
 * list), in the main build, whose Feed tab lists one's own posts only, through the post's own address;
 * likes it, comments on it and follows its author from the post. The first runner's bell counts the like
 * and the comment live, the notifications open with the comment, and the post's likers are the second.
 */
async function reactToPost(
  ahead: Runner,
  behind: Runner,
  feedActivityId: string,
  build: BuildName,
  baseUrl: string,
): Promise<void> {
  const single = behind.page.getByTestId('feed-post-screen');
  if (build === 'tarvonex') {
    await openPostByLink(behind.page, baseUrl, build, feedActivityId);
    await behind.shot('found-post');
    await single.getByTestId('like-button').click();
    await single.getByTestId('likes-count').getByText('1 like').waitFor();
  } else {
    const theirs = await waitForFeedPost(behind.page, feedActivityId);
    await theirs.scrollIntoViewIfNeeded();
    await behind.shot('found-post');
    await theirs.getByTestId('like-button').click();
    await theirs.getByTestId('likes-count').getByText('1 like').waitFor();
  }
  await ahead.page.getByTestId('feed-bell-badge').getByText('1', { exact: true }).waitFor({ timeout: 15_000 });
  if (build !== 'tarvonex') {
    await behind.page.getByTestId(`feed-activity-${feedActivityId}`).first().getByTestId('comment-button').click();
  }
  await single.getByTestId(`feed-activity-${feedActivityId}`).waitFor();
  await single.getByTestId('comment-input').fill('See you at the gate!');
  await single.getByTestId('comment-send').click();
  await single.getByTestId('post-comments').getByText('See you at the gate!').waitFor();
  await behind.shot('commented');
  await single.getByTestId('feed-post-author').click();
  const author = behind.page.getByTestId('profile-screen').last();
  await author.getByTestId('profile-name').filter({ hasText: ahead.first }).waitFor();
  const follow = author.getByTestId('profile-follow-button');
  await follow.filter({ hasText: 'Follow' }).click();
  await follow.filter({ hasText: 'Unfollow' }).waitFor();
  await behind.shot('followed');
  await author.getByTestId('BackButton').click();
  await author.waitFor({ state: 'detached' });
  await ahead.page
    .getByTestId('feed-bell-badge')
    .getByText(/^[23]$/)
    .waitFor({ timeout: 15_000 });
  await ahead.page.getByTestId('feed-bell').click();
  const notifications = ahead.page.getByTestId('notifications-screen');
  await notifications.getByText('"See you at the gate!"').waitFor();
  await ahead.shot('notifications');
  // A tap on the shown list's tab closes the notifications; the own post's like count opens its likers.
  await ahead.page.getByTestId(build === 'tarvonex' ? 'feed-tab-user' : 'feed-tab-mission').click();
  await notifications.waitFor({ state: 'detached' });
  const own = await waitForFeedPost(ahead.page, feedActivityId);
  await own.getByTestId('likes-count').first().click();
  await ahead.page.getByTestId('likers-title').getByText('1 like').waitFor();
  const likers = ahead.page.getByTestId('user-list-item');
  expectEqual(await likers.count(), 1, 'the likers');
  await likers.filter({ hasText: `${behind.first} ${behind.last}` }).waitFor();
  await ahead.shot('likers');
}

/** The builds with a Team tab, whose team mission the two runners make a team in. */
const TEAM_BUILDS: ReadonlySet<BuildName> = new Set(['halvemark', 'dorvelia']);

/** The words a chat notification's row says after the writer's name. */
const CHAT_ROW_TEXT = AppStrings.notificationChatLabel;

/**
 * Before their runs, so that these count on the team's board too: both join the team mission, the first
 * creates a team with a picture from the mission's team list, the second finds it there by its name and
 * joins it; then both go back to the mission of their tickets.
 */
async function formTeam(ahead: Runner, behind: Runner, build: BuildName): Promise<string> {
  const title = `Gate Crew ${build} ${Date.now() % 10_000}`;
  const { page } = ahead;
  await joinTeamMission(page, build, (name) => ahead.shot(`team-${name}`));
  await page.getByTestId('team-create').click();
  await page.getByTestId('create-team-screen').waitFor();
  await page.getByTestId('create-team-name').fill(title);
  await pickPhoto(page, page.getByTestId('create-team-picture'));
  await pictureShown(page.getByTestId('create-team-preview'));
  await ahead.shot('team-create');
  await page.getByTestId('create-team-submit').click();
  const mission = page.locator('[data-testid="mission-screen"]:visible').filter({ hasText: 'Spree Team Relay' });
  await mission.locator('[data-testid="joined-team"]:visible').waitFor();
  await settle(page);
  await ahead.shot('team-created');

  const other = behind.page;
  await joinTeamMission(other, build, (name) => behind.shot(`team-${name}`));
  await other.getByTestId('team-search-input').fill(title.split(' ').slice(0, 3).join(' '));
  await other.getByTestId('team-grid').getByRole('button', { name: title.toLocaleUpperCase() }).click();
  await other.getByTestId('team-join').waitFor();
  await behind.shot('team-selected');
  await other.getByTestId('team-join').click();
  const details = other.getByTestId('team-details');
  await details.getByTestId('team-title').filter({ hasText: title }).waitFor();
  await details.getByTestId('team-tab-TeamMembers').click();
  await details.getByTestId('team-members').getByText(`${ahead.first} ${ahead.last}`).waitFor();
  await settle(other);
  await behind.shot('team-joined');

  for (const runner of [ahead, behind]) {
    await followLink(runner.page, '/run?missionId=mission-city-run', build);
    await runner.page.getByTestId('mission-screen').filter({ hasText: 'Berlin City Run' }).waitFor();
  }
  return title;
}

/** The runner's team on the Team tab, opened for the team mission as its in-app link does. */
async function openTeamTab(runner: Runner, build: BuildName, title: string): Promise<Locator> {
  await runner.page.getByTestId('TeamTab').click();
  await followLink(runner.page, `/team?missionId=${TEAM_MISSION}`, build);
  const details = runner.page.getByTestId('main-TeamTab').getByTestId('team-details');
  await details.getByTestId('team-title').filter({ hasText: title }).waitFor();
  return details;
}

/**
 * The team on the Team tab: its board ranks the two by their runs, the members list both with the first
 * as the owner.
 */
async function teamBoard(runner: Runner, both: Runner[], build: BuildName, title: string): Promise<void> {
  const details = await openTeamTab(runner, build, title);
  await details.getByTestId('team-tab-Leaderboard').click();
  for (const one of both) await rowOf(details, one).waitFor();
  await pictureShown(details.getByTestId('team-details-header'));
  await settle(runner.page);
  await runner.shot('team-board');
  await details.getByTestId('team-tab-TeamMembers').click();
  const members = details.getByTestId('team-members');
  for (const one of both) await members.getByText(`${one.first} ${one.last}`).waitFor();
  await members.getByTestId('team-owner-tag').waitFor();
  await runner.shot('team-members');
}

/** The team's tab titles show whole: none cut short by an ellipsis. */
async function tabTitlesWhole(details: Locator, where: string): Promise<void> {
  const cut = await details.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .map((tab) => tab.firstElementChild as HTMLElement | null)
      .filter((title) => title && title.scrollWidth > title.clientWidth)
      .map((title) => title?.textContent ?? ''),
  );
  expectEqual(cut.join(' | '), '', `tab titles cut short on the ${where}`);
}

/** Writes `text` in the team's chat of the Team tab and sees it there. */
async function writeInChat(details: Locator, text: string): Promise<Locator> {
  await details.getByTestId('team-tab-TeamChat').click();
  const chat = details.getByTestId('team-chat-screen');
  await chat.getByTestId('comment-input').fill(text);
  await chat.getByTestId('comment-send').click();
  await chat.getByTestId('post-comments').getByText(text).waitFor();
  return chat;
}

/**
 * The runner's bell counts the chat message of `writer` live; its notification opens the Team tab on the
 * chat, which shows the message.
 */
async function chatNotificationOpens(runner: Runner, writer: Runner, text: string, name: string): Promise<Locator> {
  const { page } = runner;
  await page.getByTestId('FeedTab').click();
  await page.getByTestId('feed-bell-badge').getByText('1', { exact: true }).waitFor({ timeout: 15_000 });
  await runner.shot(`${name}-bell`);
  await page.getByTestId('feed-bell').click();
  const row = page
    .getByTestId('notifications-screen')
    .locator('[data-testid$="-NotificationItem"]')
    .filter({ hasText: CHAT_ROW_TEXT })
    .filter({ hasText: `${writer.first} ${writer.last}` });
  await row.getByText(`"${text}"`).waitFor();
  await runner.shot(`${name}-notification`);
  await row.click();
  const details = page.getByTestId('main-TeamTab').getByTestId('team-details');
  await details.getByTestId('team-tab-TeamChat').and(page.locator('[aria-selected="true"]')).waitFor();
  const chat = details.getByTestId('team-chat-screen');
  await chat.getByTestId('post-comments').getByText(text).waitFor();
  return details;
}

/**
 * The second writes in the team chat; the first hears of it by the bell, opens the chat from the
 * notification and answers; the second hears of the answer the same way and reads it in the chat.
 */
async function teamChat(ahead: Runner, behind: Runner, build: BuildName, title: string): Promise<void> {
  // The first's notifications from the reactions are closed, so that the bell counts anew.
  await ahead.page.getByTestId('FeedTab').click();
  await ahead.page.getByTestId('feed-tab-mission').click();
  await ahead.page.getByTestId('notifications-screen').waitFor({ state: 'detached' });
  const question = 'Warm-up at the gate at seven?';
  const answer = 'Yes, see you there!';
  await writeInChat(await openTeamTab(behind, build, title), question);
  await behind.shot('team-chat-written');
  const details = await chatNotificationOpens(ahead, behind, question, 'team-chat');
  await writeInChat(details, answer);
  await ahead.shot('team-chat-answered');
  const theirs = await chatNotificationOpens(behind, ahead, answer, 'team-chat-answer');
  await theirs.getByTestId('post-comments').getByText(question).waitFor();
  await settle(behind.page);
  await behind.shot('team-chat-answer');
}

/** A board row of the runner, by the name it shows. */
const rowOf = (list: Locator, runner: Runner) =>
  list
    .locator('[data-testid^="leaderboard-row-"]')
    .filter({ hasText: `${runner.first} ${runner.last}` })
    .first();

async function placeOf(row: Locator): Promise<number> {
  const id = (await row.getAttribute('data-testid')) ?? '';
  return Number(id.replace('leaderboard-row-', ''));
}

/**
 * The client builds' Leaderboard tab: the mission board of official results, fastest first, shows both
 * with their runs' times; another board type still ranks both.
 */
async function missionBoard(runner: Runner, runs: Record<string, { seconds: number }>, both: Runner[]) {
  const { page, shot } = runner;
  await page.getByTestId('LeaderboardTab').click();
  const tab = page.getByTestId('main-LeaderboardTab');
  const list = tab.getByTestId('leaderboard-tab-list');
  const [ahead, behind] = both as [Runner, Runner];
  await rowOf(list, ahead).waitFor();
  await rowOf(list, behind).waitFor();
  for (const one of both) {
    const time = await rowOf(list, one).getByTestId('leaderboard-value-time').innerText();
    const seconds = runs[one.first]?.seconds ?? Number.NaN;
    expectEqual(Math.abs(secondsOf(time) - seconds) <= 1, true, `${one.first}'s time ${time} against ${seconds} s`);
  }
  expectEqual((await placeOf(rowOf(list, ahead))) < (await placeOf(rowOf(list, behind))), true, 'the faster first');
  await tab.getByTestId('leaderboard-own-row').waitFor();
  await shot('board');
  // Another board type: the rows load anew, with the own row among them or pinned below.
  const type = tab.getByRole('button', { name: /^Type, / });
  const chosen = (await type.innerText()).split('\n')[0]?.trim() ?? '';
  await type.click();
  await tab.getByRole('menuitemradio').filter({ hasNotText: chosen }).first().click();
  await list.getByTestId('leaderboard-value-time').first().waitFor({ state: 'detached' });
  await tab
    .getByTestId('leaderboard-own-row')
    .filter({ hasText: `${ahead.first} ${ahead.last}` })
    .first()
    .waitFor();
  await shot('board-filtered');
}

/**
 * The main build's product-wide board: the runners' points put them below the generated runners of the
 * world's board, so the list is paged to its end; the one with more points stands above the other.
 */
async function productBoard(runner: Runner, runs: Record<string, { points: number }>, both: Runner[]) {
  const { page, shot } = runner;
  await page.getByTestId('LeaderboardTab').click();
  const tab = page.getByTestId('main-LeaderboardTab');
  const list = tab.getByTestId('tarvonex-leaderboard-list');
  await list.locator('[data-testid^="leaderboard-row-"]').first().waitFor();
  const country = tab.getByTestId('filter-Country');
  if (!(await country.getByText('Global', { exact: true }).isVisible())) {
    await country.getByTestId('FilterPicker').click();
    await country.getByRole('menuitemradio', { name: 'Global', exact: true }).click();
    await country.getByTestId('CountryFlagGlobe').waitFor();
  }
  const [ahead, behind] = both as [Runner, Runner];
  // The list draws only the rows near its view: each scroll to its end asks for the next page of 50.
  for (let pages = 0; pages < 30 && !(await rowOf(list, behind).count()); pages += 1) {
    const next = page.waitForResponse((response) => /\/Leaderboards\?/.test(response.url()), { timeout: 5000 });
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    if (!(await next.catch(() => undefined))) break;
    await list.locator('[data-testid^="leaderboard-row-"]').last().waitFor();
  }
  await rowOf(list, behind).waitFor();
  for (const one of both) {
    const shown = await rowOf(list, one).getByTestId('leaderboard-value-points').innerText();
    expectEqual(Number(shown.replace(/\D/g, '')), runs[one.first]?.points, `${one.first}'s points on the board`);
  }
  expectEqual((await placeOf(rowOf(list, ahead))) < (await placeOf(rowOf(list, behind))), true, 'more points first');
  await rowOf(list, behind).scrollIntoViewIfNeeded();
  await shot('board');
  // All time: the runs count there too.
  await tab.getByTestId('filter-Period').getByTestId('FilterPicker').click();
  await tab
    .getByTestId('filter-Period')
    .getByRole('menuitemradio')
    .filter({ hasNotText: 'This Month' })
    .first()
    .click();
  await list.locator('[data-testid^="leaderboard-row-"]').first().waitFor();
  await shot('board-filtered');
}

/** The runner's own profile: the Profile tab where the build has one, else the More screen's profile row. */
async function openProfile(runner: Runner): Promise<Locator> {
  const { page } = runner;
  if (await page.getByTestId('ProfileTab').count()) {
    await page.getByTestId('ProfileTab').click();
    const own = page.locator('[data-testid="profile-screen"]:visible');
    await own.waitFor();
    // The profile is the tab's own screen: there is no way back from it.
    expectEqual(await own.getByTestId('BackButton').count(), 0, 'back buttons on the Profile tab');
    await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
    return own;
  } else {
    await openMoreTab(page);
    await page.getByTestId('more-profile').click();
  }
  const own = page.getByTestId('profile-screen').last();
  await own.waitFor();
  await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
  return own;
}

/**
 * After a second sign-in on the same browser the permissions are given: whatever the app still brings up
 * (the panel, the maker's GPS help) is closed.
 */
async function settleAfterSignIn(page: Page): Promise<void> {
  await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
  const panel = page.getByTestId('PermissionsModal');
  const help = page.getByTestId('modal-DeviceHelp');
  await panel
    .or(help)
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  if (await panel.isVisible()) {
    await page.getByTestId('PermissionsCloseButton').click();
    await panel.waitFor({ state: 'detached' });
  }
  if (await help.isVisible()) {
    await page.getByTestId('modal-close').click();
    await help.waitFor({ state: 'detached' });
  }
}

/** The profile's history holds the one run. */
async function historyShowsRun(own: Locator): Promise<void> {
  await own.getByTestId('profile-tab-Activities').click();
  await own.getByTestId('profile-history-header').waitFor();
  await own.locator('[data-testid^="history-"]').first().waitFor();
  expectEqual(await own.locator('[data-testid^="history-"]').count(), 1, 'history rows');
}

/** Back from a profile opened over the tabs; a profile that is a tab of its own stays. */
async function closeProfile(own: Locator): Promise<void> {
  const back = own.getByTestId('BackButton');
  if (await back.count()) {
    await back.click();
    await own.waitFor({ state: 'detached' });
  }
}

function twoRunners(build: BuildName): Scenario {
  return {
    name: `two new ${build} runners ${build === 'tarvonex' ? '' : 'redeem tickets, '}${TEAM_BUILDS.has(build) ? 'make a team, ' : ''}run the track through checkpoints and post; the board ranks them${TEAM_BUILDS.has(build) ? ', they talk in the team chat' : ''}, the profile, another language and a new sign-in keep it all`,
    async run({ baseUrl, newPage, screenshot }) {
      const runners = await Promise.all(
        (['first', 'second'] as const).map((which) => register(newPage, screenshot, baseUrl, build, which)),
      );
      const [ahead, behind] = runners as [Runner, Runner];
      try {
        const teamTitle = TEAM_BUILDS.has(build) ? await formTeam(ahead, behind, build) : undefined;
        const codes = TICKETS[build];
        await Promise.all([runAndPost(ahead, build, codes?.[0]), runAndPost(behind, build, codes?.[1])]);
        // One post after the other: the second runner's feed, loaded after its own post, holds the first's.
        await post(ahead);
        await post(behind);
        await ahead.shot('feed');
        const state = await ahead.server.state();
        await reactToPost(ahead, behind, state.socialActivities[0]?.feedActivityId ?? '', build, baseUrl);
        const runs = {
          [ahead.first]: await runOnServer(ahead),
          [behind.first]: await runOnServer(behind),
        };
        if (build === 'tarvonex') {
          expectEqual(Number(runs.Ola?.points) > Number(runs.Tove?.points), true, 'the first runner scored more');
          await productBoard(ahead, runs, runners);
        } else {
          expectEqual(runs.Ola?.selected && runs.Tove?.selected, true, 'both runs official');
          expectEqual(Number(runs.Ola?.seconds) < Number(runs.Tove?.seconds), true, 'the first runner was faster');
          await missionBoard(ahead, runs, runners);
        }
        if (teamTitle) {
          await teamBoard(ahead, runners, build, teamTitle);
          await teamChat(ahead, behind, build, teamTitle);
        }

        let own = await openProfile(behind);
        await historyShowsRun(own);
        await behind.shot('history');
        await closeProfile(own);

        // Another language for the second runner: the path above reads in it.
        const { code } = LANGUAGE[build];
        const page = behind.page;
        await openMoreTab(page);
        await chooseLanguage(page, code);
        await page
          .getByTestId('SignOut')
          .getByText(LANGUAGE[build].table.signOut ?? '', { exact: true })
          .waitFor();
        await behind.shot(`more-${code}`);
        await expectTranslated(page, code, 'More screen');
        own = await openProfile(behind);
        await historyShowsRun(own);
        await behind.shot(`history-${code}`);
        await expectTranslated(page, code, 'profile');
        await closeProfile(own);
        await page.getByTestId('LeaderboardTab').click();
        const tab = page.getByTestId('main-LeaderboardTab');
        await tab.locator('[data-testid^="leaderboard-row-"]').first().waitFor();
        await behind.shot(`board-${code}`);
        await expectTranslated(page, code, 'board');
        await page.getByTestId('RunTab').click();
        await page.getByTestId('main-RunTab').waitFor();
        await behind.shot(`run-${code}`);
        await expectTranslated(page, code, 'Run tab');
        if (teamTitle) {
          const details = await openTeamTab(behind, build, teamTitle);
          await details.getByTestId('team-tab-Leaderboard').click();
          await rowOf(details, behind).waitFor();
          await settle(page);
          await behind.shot(`team-board-${code}`);
          await expectTranslated(page, code, 'team board');
          await tabTitlesWhole(details, `team board in ${code}`);
          await details.getByTestId('team-tab-TeamChat').click();
          await details.getByTestId('team-chat-screen').getByText('Yes, see you there!').waitFor();
          await behind.shot(`team-chat-${code}`);
          await expectTranslated(page, code, 'team chat');
          await page.getByTestId('FeedTab').click();
          await page.getByTestId('feed-bell').click();
          await page.locator('[data-testid$="-NotificationItem"]').first().waitFor();
          await behind.shot(`notifications-${code}`);
          await expectTranslated(page, code, 'notifications');
        }

        // Signed out and in again: the language, the run in the history and the board are still there.
        await openMoreTab(page);
        await page.getByTestId('SignOut').click();
        await page.getByTestId('SigninScreen').waitFor();
        await page.getByTestId('EmailSignInButton').click();
        await page.getByTestId(/^(PartnerEmailSignInScreen|EmailSignInScreen)$/).waitFor();
        await behind.shot(`signed-out-${code}`);
        await expectTranslated(page, code, 'e-mail screen');
        const label = (key: 'email' | 'password') => {
          const text = LANGUAGE[build].table[key] ?? AppStrings[key];
          return page.getByLabel(build === 'tarvonex' ? text.toLocaleUpperCase(code) : text, { exact: true });
        };
        await label('email').fill(behind.email);
        await label('password').fill(PASSWORD);
        await submitEmailForm(page, build);
        await mainTabBar(page).waitFor();
        await settleAfterSignIn(page);
        await openMoreTab(page);
        await page
          .getByTestId('SignOut')
          .getByText(LANGUAGE[build].table.signOut ?? '', { exact: true })
          .waitFor();
        own = await openProfile(behind);
        await historyShowsRun(own);
        await closeProfile(own);
        await page.getByTestId('LeaderboardTab').click();
        // The mission board's first page holds the runner; the product-wide board's rows come again.
        if (build === 'tarvonex') await tab.locator('[data-testid^="leaderboard-row-"]').first().waitFor();
        else await rowOf(tab, behind).getByTestId('leaderboard-own-row').waitFor();
        await behind.shot('signed-in-again');
      } catch (error) {
        await Promise.all(runners.map((runner) => runner.shot('failure')));
        throw error;
      }
    },
  };
}

export const scenarios: Scenario[] = (['tarvonex', 'halvemark', 'lumatrek', 'orenza', 'dorvelia'] as const).map(
  twoRunners,
);
