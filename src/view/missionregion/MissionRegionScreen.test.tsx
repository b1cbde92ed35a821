/*
 * Renders the region screen inside the app's providers and checks what a user sees and where
 * presses lead. Each test gets a new fixture whose location store holds a fixed position, and
 * navigation is replaced by spies. The tests then drive the run-challenge store by hand, moving
 * the screen from its loading state to the loaded one, and read the cards, links and recorded
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { MissionRoute } from '../../config/Routes';
import { EARTH_RADIUS } from '../../helpers/Geo';
import { initialiseTranslations } from '../../i18n/Translations';
import type { MissionRegion } from '../../services/content/MissionConfiguration';
import { NavigationService } from '../../services/NavigationService';
import { MissionRegionScreen } from './MissionRegionScreen';

const HERE = { latitude: 52.52, longitude: 13.4 };
/**
 * Length of one degree along a meridian, from the app's own earth radius, so that the distances
 * set up here agree with those the app works out.
 */
const METRES_PER_DEGREE = (2 * Math.PI * EARTH_RADIUS) / 360;
/**
 * Only the latitude changes, since a degree of longitude shrinks away from the equator.
 * `north(850)` lies about 0.0076 degrees above `HERE`.
 */
const north = (metres: number) => ({ latitude: HERE.latitude + metres / METRES_PER_DEGREE, longitude: HERE.longitude });

/**
 * The far challenge comes before the near one, so a list left unsorted fails. The three also
 * differ in their pictures and summaries: "Near" has no picture of its own, and "Loose" has no
 * `runChallengeId` to find a summary by.
 */
const REGION: MissionRegion = {
  name: 'Mitte',
  description:
    'See the [plan](//plans.example/mitte), the [site](https://mitte.example), [mail us](mailto:mitte@x.example) and <b>more</b>.',
  coverImage: 'https://img.example/cover.png',
  challenges: [
    { id: 'c-far', name: 'Far', runChallengeId: 'rc-far', thumbnailImage: 'https://img.example/far.png' },
    { id: 'c-near', name: 'Near', runChallengeId: 'rc-near' },
    { id: 'c-loose', name: 'Loose', thumbnailImage: 'https://img.example/loose.png' },
  ],
};

let fixture: AppFixture;

/**
 * The region may also be a string or undefined, because a route read back from an address can
 * carry either.
 */
function show(region: MissionRegion | string | undefined) {
  return render(withAppProviders(fixture, <MissionRegionScreen route={{ params: { region } }} />));
}

/**
 * The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw, so the
 * loading state can be checked for having no cards.
 */
const cards = () => screen.queryAllByTestId('challenge-card');
/**
 * Puts each card on one line as name, distance and picture, with "-" for a missing part, so that
 * one comparison covers order and content.
 */
const cardLines = () =>
  cards().map((card) => {
    const away = card.querySelector('[data-testid="challenge-distance"]')?.lastChild?.textContent;
    return `${card.getAttribute('aria-label')} ${away ?? '-'} ${card.querySelector('img')?.getAttribute('src') ?? '-'}`;
  });

beforeEach(() => {
  initialiseTranslations('en');
  fixture = appFixture('halvemark');
  // Distances are measured from this position, so it has to be in the store before the screen is
  // rendered.
  fixture.root.locationStore.setCurrentLocation({
    coords: HERE,
    timestamp: '2025-06-15T12:00:00Z',
    odometer: 0,
    activity: { activity: 'still', confidence: 100 },
  });
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  vi.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
  vi.spyOn(NavigationService, 'openUrl').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('MissionRegionScreen', () => {
  it('shows the title and the description, whose scheme-less and raw parts stay text and whose web and mail links open', () => {
    show(REGION);
    expect(screen.getByRole('heading', { name: 'Mitte' })).toBeTruthy();
    const description = screen.getByTestId('region-description');
    expect(description.textContent).toBe('See the plan, the site, mail us and <b>more</b>.');
    const links = screen.getAllByRole('link');
    // "plan" is missing here because its target `//plans.example/mitte` has no scheme and is left
    // as written, so it shows as plain text.
    expect(links.map((link) => link.textContent)).toEqual(['site', 'mail us']);
    for (const link of links) fireEvent.click(link);
    expect(vi.mocked(NavigationService.openUrl).mock.calls.map(([url]) => url)).toEqual([
      'https://mitte.example',
      'mailto:mitte@x.example',
    ]);
  });

  it('shows the placeholder while the summaries load, then the challenges nearest first with their pictures', () => {
    show(REGION);
    const carousel = screen.getByTestId('challenges-carousel');
    expect(carousel.querySelector('[data-testid="loading-view"]')).not.toBeNull();
    expect(cards()).toEqual([]);
    // Both store changes sit in one `act`, so that React has drawn their result before the cards
    // are read.
    act(() => {
      fixture.root.runChallengesStore.setRunChallengeInfos([
        { runChallengeId: 'rc-far', coordinates: north(4200) },
        { runChallengeId: 'rc-near', coordinates: north(850), headerImageUrl: 'https://img.example/header.png' },
      ]);
      fixture.root.runChallengesStore.setLoadingRunChallenges(false);
    });
    // 850 m sorts before 4200 m, which reads as 4 km without decimals, and the challenge without a
    // distance comes last. "Near" falls back to its summary's header image.
    expect(cardLines()).toEqual([
      'Near 850 m away https://img.example/header.png',
      'Far 4 km away https://img.example/far.png',
      // No summary: its own picture, no distance.
      'Loose - https://img.example/loose.png',
    ]);
  });

  it('opens a challenge with its distance, the map with the region challenges, and goes back', () => {
    // Loading ends with no summaries stored, so the challenge opened below has neither a
    // `runChallenge` nor a distance.
    act(() => fixture.root.runChallengesStore.setLoadingRunChallenges(false));
    show({ ...REGION, challenges: [{ id: 'c-loose', name: 'Loose' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Loose' }));
    fireEvent.click(screen.getByRole('button', { name: 'MAP VIEW' }));
    fireEvent.click(screen.getByTestId('region-back'));
    const loose = { id: 'c-loose', name: 'Loose', runChallenge: undefined, thumbnailImage: undefined };
    // The calls are listed in the order of the presses, the card first and then the map. `toEqual`
    // treats a key set to undefined like an absent one.
    expect(vi.mocked(NavigationService.navigate).mock.calls).toEqual([
      [MissionRoute.ChallengeScreen, { challengeDetails: { ...loose, distance: undefined } }],
      [MissionRoute.ChallengesScreen, { challenges: [loose] }],
    ]);
    expect(NavigationService.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a region without challenges', { name: 'Empty', challenges: [] }],
    ['no region in the route', undefined],
    ['a region read back from the address as text', '[object Object]'],
  ])('%s: no carousel once loaded, and the way back stays', (_case, region) => {
    // With loading over, a missing carousel can only come from the region itself and not from
    // summaries still awaited.
    act(() => fixture.root.runChallengesStore.setLoadingRunChallenges(false));
    show(region);
    expect(screen.queryByTestId('challenges-carousel')).toBeNull();
    expect(screen.getByTestId('region-back')).toBeTruthy();
  });
});
