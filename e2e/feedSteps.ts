import type { Page } from 'playwright-core';
import type { BuildName } from '../settings/builds';
import { expectEqual, type ScenarioContext } from './harness';
import { registerByEmail } from './onboardingSteps';
import { afterSignIn, joinMission, openToEmailScreen, RUNNER_AT_WALK_START } from './runSteps';

/** Tickets of the city-run mission for the second runners, one per client build. */
export const SECOND_RUNNER_TICKETS: Partial<Record<BuildName, string>> = {
  halvemark: 'FEED9001',
  lumatrek: 'FEED9002',
  orenza: 'FEED9003',
  dorvelia: 'FEED9004',
};

/** The post's row in the Feed tab's shown list, found by its id in the feed service. */
export async function waitForFeedPost(page: Page, feedActivityId: string) {
  // A post made in the app lands on the Feed tab by itself; from elsewhere the tab is pressed.
  const screen = page.getByTestId('feed-screen');
  await screen.or(page.getByTestId('FeedTab')).first().waitFor();
  if (!(await screen.isVisible())) await page.getByTestId('FeedTab').click();
  await screen.waitFor();
  const row = page.getByTestId(`feed-activity-${feedActivityId}`);
  await row.waitFor({ timeout: 15_000 });
  return row;
}

/**
 * Opens a post's own address in the runner's browser, signed in: the app starts again and the link
 * opens the post over the Feed tab.
 */
export async function openPostByLink(page: Page, baseUrl: string, build: BuildName, feedActivityId: string) {
  await page.goto(`${baseUrl}/feed/post?singlePostProps=${encodeURIComponent(feedActivityId)}&build=${build}`);
  const single = page.getByTestId('feed-post-screen');
  await single.getByTestId(`feed-activity-${feedActivityId}`).waitFor({ timeout: 15_000 });
  return single;
}

async function shotInLanguages(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  for (const language of ['de', 'ja', 'en']) {
    await page.evaluate(`window.__appDebug.language.change(${JSON.stringify(language)})`);
    await page.waitForTimeout(200);
    if (language !== 'en') await shot(`${name}-${language}`);
  }
}

/**
 * After the first runner's post: a second runner of the same mission, in a
 * browser of their own, finds it in the Feed tab's Mission list (in the main
 * build, which lists only one's own posts, through the post's address), likes and
 * comments on it (the comment shows at once) and follows its author from
 * their profile (where the build lists the followed users' posts, the post
 * shows there then); the first runner's bell counts both live, the comment's
 * notification opens the post with the comment, and the likers list shows
 * the second runner.
 */
export async function secondRunnerReacts(
  context: Pick<ScenarioContext, 'newPage' | 'baseUrl'>,
  first: Page,
  build: BuildName,
  feedActivityId: string,
  shot: (page: Page, name: string) => Promise<void>,
): Promise<void> {
  const firstShot = (name: string) => shot(first, `first-${name}`);
  const post = await waitForFeedPost(first, feedActivityId);
  await post.scrollIntoViewIfNeeded();
  await firstShot('feed-post');
  await shotInLanguages(first, firstShot, 'feed-post');

  const second = await context.newPage(RUNNER_AT_WALK_START);
  const secondShot = (name: string) => shot(second, `second-${name}`);
  await openToEmailScreen(second, context.baseUrl, build);
  await registerByEmail(second, build, `feed-${build}-${Date.now()}@example.test`, 'new-runner-2024');
  await afterSignIn(second);
  const single = second.getByTestId('feed-post-screen');
  if (build === 'tarvonex') {
    // The main build lists no one else's posts: the post's own address, opened in the browser, leads to it.
    await openPostByLink(second, context.baseUrl, build, feedActivityId);
    await secondShot('found-post');
    await single.getByTestId('like-button').click();
    await single.getByTestId('likes-count').getByText('1 like').waitFor();
    await first.getByTestId('feed-bell-badge').getByText('1', { exact: true }).waitFor({ timeout: 15_000 });
  } else {
    await joinMission(second, SECOND_RUNNER_TICKETS[build], async () => {});
    const theirs = await waitForFeedPost(second, feedActivityId);
    await theirs.scrollIntoViewIfNeeded();
    await secondShot('found-post');
    await theirs.getByTestId('like-button').click();
    await theirs.getByTestId('likes-count').getByText('1 like').waitFor();

    // The bell of the first runner counts the like while the screen is open.
    await first.getByTestId('feed-bell-badge').getByText('1', { exact: true }).waitFor({ timeout: 15_000 });

    await theirs.getByTestId('comment-button').click();
    await single.waitFor();
    await single.getByTestId(`feed-activity-${feedActivityId}`).waitFor();
  }
  await single.getByTestId('comment-input').fill('Strong finish!');
  await single.getByTestId('comment-send').click();
  await single.getByTestId('post-comments').getByText('Strong finish!').waitFor();
  await secondShot('commented');
  // The author's name opens their profile, where the second runner follows them.
  await single.getByTestId('feed-post-author').click();
  const author = second.getByTestId('profile-screen').last();
  await author.waitFor();
  const follow = author.getByTestId('profile-follow-button');
  await follow.getByText('Follow', { exact: true }).click();
  await follow.getByText('Unfollow', { exact: true }).waitFor();
  await secondShot('author-profile');
  if (await second.getByTestId('feed-tab-timeline').count()) {
    // Where the Feed tab lists the followed users' posts, the post is there now too.
    await author.getByTestId('BackButton').click();
    await author.waitFor({ state: 'detached' });
    await single.getByTestId('feed-post-back').click();
    await single.waitFor({ state: 'detached' });
    await second.getByTestId('feed-tab-timeline').click();
    await second.getByTestId('feed-list-timeline').getByTestId(`feed-activity-${feedActivityId}`).waitFor();
    await secondShot('following');
  }

  // The like, the comment and the follow.
  await first.getByTestId('feed-bell-badge').getByText('3', { exact: true }).waitFor({ timeout: 15_000 });
  await firstShot('bell');
  await first.getByTestId('feed-bell').click();
  expectEqual(await first.getByTestId('feed-bell-badge').count(), 0, 'the badge after the bell is tapped');
  const notifications = first.getByTestId('notifications-screen');
  const commentRow = notifications.locator('[data-testid$="-NotificationItem"]').filter({ hasText: 'commented' });
  await commentRow.getByText('"Strong finish!"').waitFor();
  await firstShot('notifications');
  await shotInLanguages(first, firstShot, 'notifications');
  await commentRow.click();
  const opened = first.getByTestId('feed-post-screen');
  await opened.getByTestId('post-comments').getByText('Strong finish!').waitFor();
  await firstShot('notification-post');
  // The single post's counts do nothing; the likers open from the list.
  await opened.getByTestId('feed-post-back').click();
  await opened.waitFor({ state: 'detached' });
  // A tap on the shown tab closes the notifications and brings its list to the top.
  await first.getByTestId(build === 'tarvonex' ? 'feed-tab-user' : 'feed-tab-mission').click();
  await first.getByTestId('notifications-screen').waitFor({ state: 'detached' });
  await post.getByTestId('likes-count').first().click();
  await first.getByTestId('likers-title').getByText('1 like').waitFor();
  expectEqual(await first.getByTestId('user-list-item').count(), 1, 'the likers');
  await firstShot('likers');
  await shotInLanguages(first, firstShot, 'likers');
}
