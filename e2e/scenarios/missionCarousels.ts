import { expectEqual, type Scenario } from '../harness';
import { registerByEmail } from '../onboardingSteps';
import { afterSignIn, openToEmailScreen, WALK_START } from '../runSteps';

/** Halvemark's signed-in mission screen, scrolled down to its challenges carousel. */
const halvemarkCarousel: Scenario = {
  name: 'a signed-in halvemark runner sees the mission challenges as picture cards under the mission',
  async run({ baseUrl, newPage, screenshot }) {
    const page = await newPage({ permissions: ['geolocation', 'notifications'], geolocation: { ...WALK_START } });
    const shot = (name: string) => screenshot(page, `mission-carousels-halvemark-${name}`);
    try {
      await openToEmailScreen(page, baseUrl, 'halvemark');
      await registerByEmail(page, 'halvemark', `carousel-${Date.now()}@example.test`, 'new-runner-2024');
      await afterSignIn(page);
      await page.getByTestId('mission-screen').waitFor();
      const carousel = page.getByTestId('challenges-carousel');
      const card = carousel.getByTestId('challenge-card').first();
      await card.waitFor();
      await carousel.scrollIntoViewIfNeeded();
      await shot('challenges');
      expectEqual(await card.getAttribute('aria-label'), 'Gate sprint', 'the first card');
      const box = await card.boundingBox();
      expectEqual(box !== null && box.x >= 0 && box.x + box.width <= 390, true, 'the card within the window');
      await carousel.getByText('MAP VIEW', { exact: true }).waitFor();
    } catch (error) {
      await shot('failure');
      throw error;
    }
  },
};

export const scenarios: Scenario[] = [halvemarkCarousel];
