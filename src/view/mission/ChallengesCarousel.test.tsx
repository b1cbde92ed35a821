/*
 * Renders the two carousels inside the app's providers and checks them through the DOM: card
 * order, distance and date lines, pictures, and what a press hands over. The user's position comes
 * from the fixture's location store, set either before the render or afterwards inside `act`,
 * because the carousel takes those two cases by different paths. Each test gets a new fixture, so
 * no position carries over. The small helpers read the cards afresh at each call and can be used
 * again after an update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { DEFAULT_COVER_IMAGE } from '../../config/Constants';
import { EARTH_RADIUS } from '../../helpers/Geo';
import { initialiseTranslations } from '../../i18n/Translations';
import type { LocationFix } from '../../model/LocationFix';
import { ChallengesCarousel } from './ChallengesCarousel';
import { RegionsCarousel } from './RegionsCarousel';

const HERE = { latitude: 52.52, longitude: 13.4 };
/**
 * The circumference divided by 360 gives the length of one degree of latitude. Offsets run north
 * only, since a degree of longitude gets shorter away from the equator. Sharing the app's radius
 * constant keeps the test's metres in step with a distance worked out from that same radius.
 */
const METRES_PER_DEGREE = (2 * Math.PI * EARTH_RADIUS) / 360;

/**
 * The longitude defaults to that of HERE, so a test moves the user north by latitude alone. The
 * carousel reads only `coords`; the other fields complete the type.
 */
const fix = (latitude: number, longitude = HERE.longitude): LocationFix => ({
  coords: { latitude, longitude },
  timestamp: '2025-06-15T12:00:00Z',
  odometer: 0,
  activity: { activity: 'still', confidence: 100 },
});

/** A challenge `metres` north of HERE. */
const challenge = (name: string, metres: number, fields: Record<string, unknown> = {}) => ({
  id: name,
  name,
  runChallenge: {
    runChallengeId: name,
    coordinates: { latitude: HERE.latitude + metres / METRES_PER_DEGREE, longitude: HERE.longitude },
  },
  ...fields,
});

/**
 * The given order differs from the order by distance (850, 1990, 4200), so sorting is visible.
 * Only Harbour has a picture and only Park has both dates; Hill's lone start date covers the case
 * where no date row may appear.
 */
const CHALLENGES = [
  challenge('Harbour', 1990, { thumbnailImage: 'https://img.example/harbour.png' }),
  challenge('Park', 850, { startDate: '2025-03-01T00:00:00Z', endDate: '2025-03-31T00:00:00Z' }),
  challenge('Hill', 4200, { startDate: '2025-03-01T00:00:00Z' }),
];

let fixture: AppFixture;
/**
 * The query form returns an empty array when there are no cards, which the loading test relies on;
 * the `getAll` form would throw.
 */
const cards = () => screen.queryAllByTestId('challenge-card');
const titles = () => cards().map((card) => card.getAttribute('aria-label'));
/** Per card, the text of its row `testID`, after the row's icon glyph. */
const rowTexts = (testID: string) =>
  cards().map((card) => card.querySelector(`[data-testid="${testID}"]`)?.lastChild?.textContent);
/**
 * A card without a distance line yields undefined, so the result keeps one slot per card.
 */
const distanceLines = () => rowTexts('challenge-distance');

/**
 * `props` is spread last and overrides the defaults. The returned mocks are the ones made here, so
 * a handler passed in `props` would leave its returned counterpart uncalled. The fixture's store
 * is read at the call, so a position set beforehand is already known at the first draw.
 */
function show(props: Partial<Parameters<typeof ChallengesCarousel>[0]> = {}) {
  const onPressChallenge = vi.fn();
  const onPressMapView = vi.fn();
  const view = render(
    withAppProviders(
      fixture,
      <ChallengesCarousel
        challenges={CHALLENGES}
        loading={false}
        onPressChallenge={onPressChallenge}
        onPressMapView={onPressMapView}
        locationStore={fixture.root.locationStore}
        {...props}
      />,
    ),
  );
  return { ...view, onPressChallenge, onPressMapView };
}

// The language is fixed because the tests compare English headings and distance lines. A position
// left in a shared store would be picked up at the first draw and spoil the test that starts
// without one.
beforeEach(() => {
  initialiseTranslations('en');
  fixture = appFixture('halvemark');
});

describe('ChallengesCarousel', () => {
  it('lists the challenges nearest first with their distance lines, and hands a pressed entry over with its distance', () => {
    // Set before the render, so the position comes from the state's initial value and no waiting
    // for the store is involved.
    fixture.root.locationStore.setCurrentLocation(fix(HERE.latitude));
    const { onPressChallenge, onPressMapView } = show();
    expect(screen.getByRole('heading', { name: 'Challenges' })).toBeTruthy();
    expect(titles()).toEqual(['Park', 'Harbour', 'Hill']);
    // Whole kilometres are cut, not rounded: 1990 m reads as 1 km. Below a kilometre the line
    // stays in metres.
    expect(distanceLines()).toEqual(['850 m away', '1 km away', '4 km away']);
    // Only the card with both dates has a date row.
    expect(rowTexts('DateRow')).toEqual(['1st Mar to 31st Mar', undefined, undefined]);
    // Without a thumbnail the picture box stays empty.
    expect(cards().map((card) => card.querySelectorAll('img').length)).toEqual([0, 1, 0]);

    fireEvent.click(screen.getByRole('button', { name: 'Harbour' }));
    // Harbour is drawn second but is the first entry given, so this also shows that the press
    // follows the entry and not its place on screen. The distance has to equal 1990 exactly; a
    // fraction left over from the conversion to degrees would fail.
    expect(onPressChallenge).toHaveBeenCalledWith({ ...CHALLENGES[0], distance: 1990 });
    fireEvent.click(screen.getByRole('button', { name: 'MAP VIEW' }));
    expect(onPressMapView).toHaveBeenCalledTimes(1);
  });

  it('keeps the first position that becomes known, and ignores later moves', () => {
    show();
    // Without a position the cards keep the order given and have no distance lines.
    expect(titles()).toEqual(['Harbour', 'Park', 'Hill']);
    expect(distanceLines()).toEqual([undefined, undefined, undefined]);

    // `act` lets the store's reaction and the state update it causes finish before the cards are
    // read.
    act(() => fixture.root.locationStore.setCurrentLocation(fix(HERE.latitude)));
    expect(titles()).toEqual(['Park', 'Harbour', 'Hill']);

    // 4 km north: kept, the order and the lines would change.
    act(() => fixture.root.locationStore.setCurrentLocation(fix(HERE.latitude + 4200 / METRES_PER_DEGREE)));
    // Measured from the new place, Hill would be 0 m away, Harbour 2210 m and Park 3350 m, which
    // would reverse the order. The first position is kept in state, and once it is set the effect
    // no longer watches the store.
    expect(distanceLines()).toEqual(['850 m away', '1 km away', '4 km away']);
  });

  it('while loading shows the header without the map button and only the placeholder', () => {
    // The challenges are still passed in, so the missing cards show that `loading` wins over data
    // that is already there.
    show({ loading: true });
    expect(screen.getByRole('heading', { name: 'Challenges' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'MAP VIEW' })).toBeNull();
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });
});

describe('RegionsCarousel', () => {
  it('shows the regions in their order, the default cover where one has no picture, and hands a pressed one over', () => {
    // Old Town has no picture. Unlike a challenge card, whose picture box then stays empty, a
    // region falls back to the default cover.
    const regions = [
      { name: 'North', thumbnailImage: 'https://img.example/north.png', challenges: [] },
      { name: 'Old Town', challenges: [] },
    ];
    const onPressRegion = vi.fn();
    render(withAppProviders(fixture, <RegionsCarousel regions={regions} onPressRegion={onPressRegion} />));
    expect(screen.getByRole('heading', { name: 'Regions' })).toBeTruthy();
    const shown = screen.getAllByTestId('region-card');
    expect(shown.map((card) => card.getAttribute('aria-label'))).toEqual(['North', 'Old Town']);
    expect(shown.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img.example/north.png',
      DEFAULT_COVER_IMAGE,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Old Town' }));
    expect(onPressRegion).toHaveBeenCalledWith(regions[1]);
  });
});

describe('RegionsCarousel while loading', () => {
  it('shows its header over the placeholder only, without cards', () => {
    // A region is supplied on purpose: the placeholder has to replace the cards even when there is
    // something to list.
    render(withAppProviders(fixture, <RegionsCarousel regions={[{ name: 'North', challenges: [] }]} loading />));
    expect(screen.getByRole('heading', { name: 'Regions' })).toBeTruthy();
    expect(screen.queryAllByTestId('region-card')).toEqual([]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });
});

// Each element is wrapped in a function because the table is built while the tests are being
// collected, before `beforeEach` has assigned `fixture`; reading `fixture.root` at that point
// would throw.
describe('an empty list that is not loading', () => {
  it.each([
    [
      'challenges',
      () => (
        <ChallengesCarousel
          challenges={[]}
          loading={false}
          onPressChallenge={vi.fn()}
          onPressMapView={vi.fn()}
          locationStore={fixture.root.locationStore}
        />
      ),
    ],
    [
      'challenges, none given',
      () => (
        <ChallengesCarousel
          challenges={undefined}
          loading={false}
          onPressChallenge={vi.fn()}
          onPressMapView={vi.fn()}
          locationStore={fixture.root.locationStore}
        />
      ),
    ],
    ['regions', () => <RegionsCarousel regions={[]} />],
  ])('draws nothing: %s', (_case, element) => {
    const { container } = render(withAppProviders(fixture, element()));
    expect(container.textContent).toBe('');
    // The text check alone would let a heading with no text through, so the heading's absence is
    // checked as well.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
