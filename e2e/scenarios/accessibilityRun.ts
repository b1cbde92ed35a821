import type { Page } from 'playwright-core';
import { issueFeedToken } from '../../backend/auth/tokens';
import { type BuildName, buildSettings } from '../../settings/builds';
import { seriousFindings } from '../axeSteps';
import { waitForFeedPost } from '../feedSteps';
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail, settle } from '../onboardingSteps';
import {
  afterSignIn,
  CITY_START,
  openChallenge,
  openRunTab,
  openToEmailScreen,
  RUNNER_AT_WALK_START,
  serverAccess,
  startRun,
  stopRun,
  WALK_START,
  Walker,
  walkToRunEnd,
} from '../runSteps';

const builds = Object.keys(buildSettings) as BuildName[];

/** Each client build redeems a code of its own: one stand-in serves every scenario of a worker. */
const TICKETS: Partial<Record<BuildName, string>> = {
  halvemark: 'AXE7401',
  lumatrek: 'AXE7402',
  orenza: 'AXE7403',
  dorvelia: 'AXE7404',
};

/** The fixture runner who reacts to the new runner's post. */
const REACTING_RUNNER = 'user-ben';

/** Adds what axe-core finds on the screen now to `found`. */
async function check(page: Page, build: BuildName, screen: string, found: string[]): Promise<void> {
  await settle(page);
  for (const finding of await seriousFindings(page, build))
    found.push(`${screen}: ${finding.rule} (${finding.impact}, ${finding.nodes}) ${finding.example}`);
}

/** The feed service's calls as a runner whose token is given. */
function feedCaller(baseUrl: string, authorization: string) {
  return async (method: string, path: string, body?: object) => {
    const reply = await fetch(`${baseUrl}/feedservice${path}`, {
      method,
      headers: { authorization, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
    return (await reply.json()) as Record<string, unknown>;
  };
}

/** Hears the page's calls of the feed service, for the signed-in runner's latest token. */
function feedAuthorizationOf(page: Page, baseUrl: string): () => string {
  let authorization = '';
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (request.url().startsWith(`${baseUrl}/feedservice/`) && header) authorization = header;
  });
  return () => authorization;
}

/**
 * Another runner follows the signed-in runner and likes and comments on their post, each telling them in
 * their notifications, as the app's own reactions do.
 */
async function reactToPost(baseUrl: string, runnerAuthorization: string, feedActivityId: string): Promise<void> {
  const { userId } = (await feedCaller(baseUrl, runnerAuthorization)('GET', '/me')) as { userId: string };
  const them = feedCaller(baseUrl, `Bearer ${issueFeedToken(REACTING_RUNNER)}`);
  await them('POST', `/feeds/timeline/${REACTING_RUNNER}/follows`, { target: `user:${userId}` });
  const notify = [`notification:${userId}`];
  await them('POST', '/reactions', { kind: 'like', activity_id: feedActivityId, data: {}, target_feeds: notify });
  await them('POST', '/reactions', {
    kind: 'comment',
    activity_id: feedActivityId,
    data: { text: 'Strong finish!' },
    target_feeds: notify,
  });
}

export const scenarios: Scenario[] = builds.map((build) => ({
  name: `a run of the ${build} build from its start to its post and the notifications has no critical or serious accessibility findings`,
  async run({ baseUrl, newPage }) {
    const page = await newPage(RUNNER_AT_WALK_START);
    const found: string[] = [];
    const server = serverAccess(page, baseUrl);
    const feedAuthorization = feedAuthorizationOf(page, baseUrl);
    const walker = new Walker(page, WALK_START);
    await walker.begin();
    await openToEmailScreen(page, baseUrl, build);
    await registerByEmail(page, build, `axe-run-${build}-${Date.now()}@example.test`, 'new-runner-2024');
    await afterSignIn(page);

    // Each gate before the run (the choice of sport, tutorial, safety, warm-up) but the running countdown.
    const gate = async (name: string) => {
      if (name !== 'countdown') await check(page, build, name, found);
    };
    if (build === 'tarvonex') {
      await openRunTab(page);
      await startRun(page, gate);
    } else {
      // The ticket sheet, then the joined screen.
      await page.getByTestId('mission-screen').waitFor();
      await page.getByText('Redeem Ticket', { exact: true }).click();
      await page.getByTestId('redeem-code').fill(TICKETS[build] ?? '');
      await check(page, build, 'redeem', found);
      await page.getByTestId('redeem-join').click();
      await page.getByTestId('joined-mission-close').waitFor();
      await check(page, build, 'joined', found);
      await page.getByTestId('joined-mission-close').click();
      await page.getByTestId('modal-JoinedMission').waitFor({ state: 'detached' });
      await page.getByTestId('redeemed-ticket').waitFor();
      const start = await openChallenge(page, build, async () => {});
      await check(page, build, 'challenge', found);
      await startRun(page, gate, 'onFoot', start);
    }
    await check(page, build, 'in-run', found);
    if (build === 'tarvonex') {
      await walker.walkTo(CITY_START);
      await stopRun(page);
    } else await walkToRunEnd(walker, page);
    await page.getByTestId('points-pie-chart').waitFor();
    await check(page, build, 'post-run', found);

    await page.getByTestId('save-run-button').click();
    await page.getByTestId('post-details-description').fill('Along the river');
    await check(page, build, 'post form', found);
    await page.getByRole('button', { name: 'Post to feed', exact: true }).click();
    // The post's id in the feed service, once the stand-in holds it.
    let feedActivityId = '';
    for (let tries = 0; !feedActivityId && tries < 50; tries += 1) {
      if (tries > 0) await page.waitForTimeout(200);
      feedActivityId = (await server.state()).socialActivities[0]?.feedActivityId ?? '';
    }
    const post = await waitForFeedPost(page, feedActivityId);
    await check(page, build, 'feed with the post', found);

    // The post's menu, and the question before a delete, left unanswered.
    await post.getByTestId('feed-post-menu').click();
    const sheet = page.getByTestId('action-sheet');
    await sheet.waitFor();
    await check(page, build, 'post menu', found);
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    const question = page.getByTestId('alert-dialog');
    await question.waitFor();
    await check(page, build, 'delete question', found);
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'detached' });

    // The post on its own screen.
    await post.getByTestId('comment-button').click();
    const single = page.getByTestId('feed-post-screen');
    await single.waitFor();
    await check(page, build, 'post', found);
    await single.getByTestId('feed-post-back').click();
    await single.waitFor({ state: 'detached' });

    await reactToPost(baseUrl, feedAuthorization(), feedActivityId);
    await page.getByTestId('feed-bell-badge').getByText('3', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('feed-bell').click();
    const notifications = page.getByTestId('notifications-screen');
    const commentRow = notifications.locator('[data-testid$="-NotificationItem"]').filter({ hasText: 'commented' });
    await commentRow.waitFor();
    await check(page, build, 'notifications', found);

    // The comment's notification opens the post with its comment; the likers open from the list.
    await commentRow.click();
    const opened = page.getByTestId('feed-post-screen');
    await opened.getByTestId('post-comments').getByText('Strong finish!').waitFor();
    await check(page, build, 'post with a comment', found);
    await opened.getByTestId('feed-post-back').click();
    await opened.waitFor({ state: 'detached' });
    await page.getByTestId(build === 'tarvonex' ? 'feed-tab-user' : 'feed-tab-mission').click();
    await notifications.waitFor({ state: 'detached' });
    await post.getByTestId('likes-count').first().click();
    await page.getByTestId('likers-title').getByText('1 like').waitFor();
    await check(page, build, 'likers', found);
    // The liker's profile, opened from the list.
    await page.getByTestId('user-list-item').getByText('Ben Okafor').click();
    await page.getByTestId('profile-name').filter({ hasText: 'Ben Okafor' }).waitFor();
    await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
    await check(page, build, "another runner's profile", found);
    expectEqual(found.join('\n'), '', 'critical or serious findings');
  },
}));
