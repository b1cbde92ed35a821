/*
 * Renders the leaderboard inside the app providers of one build fixture and counts what reaches
 * the screen. Each case pairs a set of props with the expected number of real rows, placeholders,
 * empty text and column title, so the ways `entries`, `loading` and `columnHeaders` combine are
 * checked through a single test body.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations, strings } from '../../i18n/Translations';
import { Leaderboard, type LeaderboardProps } from './Leaderboard';

/**
 * Seven stays under the ten items a FlatList renders at first by default, so all the rows mount
 * without scrolling. Positions run from 1 to 7 and end up in the row test ids.
 */
const ROWS = Array.from({ length: 7 }, (_, index) => ({
  userId: `u${index}`,
  name: `Runner ${index}`,
  position: index + 1,
}));

beforeEach(() => initialiseTranslations('en'));

describe('Leaderboard', () => {
  it.each<[string, LeaderboardProps, { rows: number; placeholders: number; empty: boolean; titles: string[] }]>([
    ['no rows, not loading', {}, { rows: 0, placeholders: 0, empty: true, titles: ['Time'] }],
    [
      'no rows while a first load runs',
      { loading: true },
      { rows: 0, placeholders: 0, empty: false, titles: ['Time'] },
    ],
    [
      'seven rows while a reload runs',
      { entries: ROWS, loading: true },
      { rows: 0, placeholders: 7, empty: false, titles: ['Time'] },
    ],
    [
      'seven rows without column titles',
      { entries: ROWS, columnHeaders: [] },
      { rows: 7, placeholders: 0, empty: false, titles: [] },
    ],
  ])('%s', (_case, props, expected) => {
    render(withAppProviders(appFixture('tarvonex'), <Leaderboard {...props} />));
    // The digits in the pattern keep `leaderboard-row-placeholder` out of this count.
    expect(screen.queryAllByTestId(/^leaderboard-row-\d+$/)).toHaveLength(expected.rows);
    expect(screen.queryAllByTestId('leaderboard-row-placeholder')).toHaveLength(expected.placeholders);
    expect(screen.queryByText(strings('textNoResult')) !== null).toBe(expected.empty);
    expect(screen.queryByText(strings('timeLabel')) !== null).toBe(expected.titles.includes('Time'));
  });
});
