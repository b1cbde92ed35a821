/*
 * Drives one browser scenario from sign-up to following another runner. A freshly registered
 * account reaches the Discover tab, which is redrawn in three languages before a search opens a
 * profile. The follower count read there before the click is the baseline for the check after it,
 * and going back must reveal the search results again.
 */
import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, followerCount, openToEmailScreen, RUNNER_AT_WALK_START } from '../runSteps';

export const scenarios: Scenario[] = [
  {
    name: 'tarvonex: a runner is searched from the Discover tab, their profile opened and followed',
    async run({ baseUrl, newPage, screenshot }) {
      // The closure reads `page` only when called, so it must not be used before the next line has
      // assigned it.
      const shot = (name: string) => screenshot(page, `discover-tarvonex-${name}`);
      const page = await newPage(RUNNER_AT_WALK_START);
      try {
        await openToEmailScreen(page, baseUrl, 'tarvonex');
        await registerByEmail(page, 'tarvonex', `runner-discover-${Date.now()}@example.test`, 'new-runner-2024');
        await afterSignIn(page);
        const discover = page.getByTestId('main-DiscoverTab');
        await discover.getByTestId('missions-carousel').waitFor();
        await shot('idle');
        // English comes last because the later checks match English text such as "1 result" and
        // "Unfollow".
        for (const language of ['de', 'ja', 'en']) {
          await page.evaluate(`window.__appDebug.language.change('${language}')`);
          await discover.getByTestId('missions-carousel').waitFor();
          if (language !== 'en') await shot(`idle-${language}`);
        }

        await discover.getByTestId('search-bar-input').pressSequentially('oka', { delay: 100 });
        const results = discover.getByTestId('search-results');
        const ben = results.getByRole('button').filter({ hasText: 'Ben Okafor' });
        await ben.waitFor();
        expectEqual((await discover.getByTestId('search-result-count').innerText()).trim(), '1 result', 'the count');
        await shot('results');
        await ben.click();

        const profile = page.getByTestId('profile-screen').last();
        await profile.waitFor();
        await page.getByTestId('profile-loading').waitFor({ state: 'detached' });
        const follow = profile.getByTestId('profile-follow-button');
        await follow.filter({ hasText: 'Follow' }).waitFor();
        // Waits for a digit in the text, so that the baseline isn't read before the count is
        // drawn.
        await profile
          .getByTestId('profile-followers')
          .filter({ hasText: /\d+ follower/ })
          .waitFor();
        const before = await followerCount(profile);
        await shot('profile');
        await follow.click();
        await follow.filter({ hasText: 'Unfollow' }).waitFor();
        // With 12 followers before the click, this waits for "13 followers".
        await profile
          .getByTestId('profile-followers')
          .filter({ hasText: `${before + 1} followers` })
          .waitFor();
        await shot('followed');
        await profile.getByTestId('BackButton').click();
        await profile.waitFor({ state: 'detached' });
        await results.waitFor();
      } catch (error) {
        await shot('failure');
        // Rethrown so that the scenario still fails after the screenshot.
        throw error;
      }
    },
  },
];
