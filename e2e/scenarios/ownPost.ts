import type { Locator, Page } from 'playwright-core';
import { openPostByLink } from '../feedSteps';
import { expectEqual, type Scenario } from '../harness';
import {
  ACCOUNT,
  openEmailSignIn,
  reachSignIn,
  signInAccount,
  signInByEmail,
  waitForOnboarding,
} from '../onboardingSteps';
import { afterSignIn, PHOTO, RUNNER_AT_WALK_START } from '../runSteps';

const BEN = { email: 'ben@example.test', password: 'ben-runs-2024' };
const TITLE = 'Morning run through the centre';
const TEXT = 'First run of the mission.';

/** The counts the post's reaction bar shows, and whether its like button takes a tap. */
async function likeState(post: Locator): Promise<[string, boolean]> {
  const label = (await post.getByTestId('likes-count').innerText()).trim();
  const disabled = (await post.getByTestId('like-button').getAttribute('aria-disabled')) === 'true';
  return [label, !disabled];
}

async function waitForLikes(post: Locator, label: string): Promise<void> {
  await post.getByTestId('likes-count').getByText(label, { exact: true }).waitFor({ timeout: 10_000 });
}

/** The own post's menu, one of its options chosen. */
async function choose(page: Page, post: Locator, option: string): Promise<void> {
  await post.getByTestId('feed-post-menu').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

// Anna's own post in her own list: edited twice (the form starts from the post), liked by Ben
// (her list follows), liked, unliked and liked again by her, then deleted. On a stand-in of the
// scenario's own, so that the other scenarios keep the fixture post.
export const scenarios: Scenario[] = (['orenza', 'tarvonex'] as const).map((build) => ({
  name: `the ${build} build: an own post is edited keeping its text and photos, follows likes, and is deleted`,
  async run({ newPage, screenshot, ownStandIn, expectRefusals }) {
    const { baseUrl } = await ownStandIn();
    // Removed from the user's feed, the post has left the private feed too, which answers so.
    expectRefusals(/\/feedservice\/feeds\/user_private\/[^/]+\/activities\//);
    const shot = (page: Page, name: string) => screenshot(page, `own-post-${build}-${name}`);
    const page = await newPage();
    await signInAccount(page, baseUrl, build, ACCOUNT);
    await page.getByTestId('FeedTab').click();
    const group = build === 'tarvonex' ? 'user' : 'user_private';
    await page.getByTestId(`feed-tab-${group}`).click();
    const list = page.getByTestId(`feed-list-${group}`);
    const post = list.locator('[data-testid^="feed-activity-"]').filter({ hasText: TITLE }).first();
    await post.waitFor({ timeout: 15_000 });
    const postId = ((await post.getAttribute('data-testid')) ?? '').replace('feed-activity-', '');

    // The form starts from the post's text, with no privacy choice; a photo is added and the text changed.
    await choose(page, post, 'Edit');
    const description = page.getByTestId('post-details-description').last();
    await description.waitFor();
    expectEqual(await description.inputValue(), TEXT, 'the edit form’s text');
    expectEqual(await page.getByRole('radio').count(), 0, 'privacy choices in the edit form');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-button').last().click();
    await (await chooser).setFiles(PHOTO);
    await page.locator('img[src^="blob:"]').first().waitFor();
    await description.fill(`${TEXT} Edited.`);
    await page.getByTestId('post-details-post').last().click();
    await post.getByText(`${TEXT} Edited.`).waitFor();
    await post.getByTestId('activity-slide').first().waitFor();
    await shot(page, 'edited');

    // A second edit saved unchanged keeps both.
    await choose(page, post, 'Edit');
    expectEqual(await description.inputValue(), `${TEXT} Edited.`, 'the second edit form’s text');
    await page.getByTestId('post-details-post').last().click();
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
    await post.getByText(`${TEXT} Edited.`).waitFor();
    expectEqual(await post.getByTestId('activity-slide').count(), 1, 'the post’s photos after a second edit');

    // Ben likes it from the post's address; Anna's list row follows without a reload.
    // With location granted, the post's address opens with no permissions panel over it.
    const ben = await newPage(RUNNER_AT_WALK_START);
    await ben.goto(`${baseUrl}/?build=${build}`);
    await waitForOnboarding(ben, build);
    await reachSignIn(ben, build);
    await openEmailSignIn(ben);
    await signInByEmail(ben, build, BEN.email, BEN.password);
    await afterSignIn(ben);
    const single = await openPostByLink(ben, baseUrl, build, postId);
    await single.getByTestId('like-button').click();
    await waitForLikes(single, '1 like');
    await waitForLikes(post, '1 like');
    await shot(page, 'liked-by-ben');

    // Her own like, taken back and given again.
    for (const label of ['2 likes', '1 like', '2 likes']) {
      await post.getByTestId('like-button').click();
      await waitForLikes(post, label);
      await post.locator('[data-testid="like-button"]:not([aria-disabled="true"])').waitFor();
      expectEqual(JSON.stringify(await likeState(post)), JSON.stringify([label, true]), 'the like after a tap');
    }

    // Deleted: no error, and gone from the list.
    await choose(page, post, 'Delete');
    const confirm = page.getByTestId('alert-dialog').filter({ hasText: 'Delete Post' });
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await list.getByTestId(`feed-activity-${postId}`).waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('loading-view').first().waitFor({ state: 'detached' });
    expectEqual(await page.getByTestId('alert-dialog').count(), 0, 'alerts after the delete');
    await shot(page, 'deleted');
  },
}));
