import type { StringKey } from '../../i18n/strings/en';
import backgroundVideo from '../shared/media/background.mp4?url';
import productLogo from '../shared/media/logo_trim.png?url';
import percentageExplored from './images/percentage-explored.png?url';
import runChallenge from './images/run-challenge.png?url';
import urbanPlayground from './images/urban-playground.png?url';

/** One card of the walkthrough. */
export interface WalkthroughCard {
  key: string;
  /** The test id of the card's picture area. */
  testID: string;
  /** A looping background video. */
  video?: string;
  /** A picture in place of the logo row. */
  image?: string;
  /** The header, its parts between asterisks highlighted. */
  header?: StringKey;
  /** The highlighted parts' colour, in place of the product green. */
  colour?: string;
}

/** The product's shared background video: behind the first card and the Tarvonex sign-in screen. */
export const BACKGROUND_VIDEO = backgroundVideo;
export const PRODUCT_LOGO = productLogo;

/** The five cards, in order; the walkthrough ends as the last one comes up. */
export const WALKTHROUGH_CARDS: readonly WalkthroughCard[] = [
  { key: 'onboarding-card-1', testID: 'OnboardingCard1', video: backgroundVideo, header: 'onboardingCard1Header' },
  { key: 'onboarding-card-2', testID: 'OnboardingCard2', image: urbanPlayground, header: 'onboardingCard2Header' },
  { key: 'onboarding-card-3', testID: 'OnboardingCard3', image: percentageExplored, header: 'onboardingCard3Header' },
  { key: 'onboarding-card-4', testID: 'OnboardingCard4', image: runChallenge, header: 'onboardingCard4Header' },
  { key: 'final', testID: 'OnboardingCard5', image: productLogo },
];

/** The position of the last card. */
export const LAST_CARD_INDEX = WALKTHROUGH_CARDS.length - 1;
