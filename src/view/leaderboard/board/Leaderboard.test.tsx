/*
 * Renders the leaderboard, its single row and the position font size rule, and checks what appears
 * for each combination of props. Both draw helpers wrap their component in the app's providers
 * from a fixture. The board cases count rows, placeholders and header parts by test ID or
 * translated text, so English is set before each test. The row cases look at colours, the loading
 * look and taps, and the last group is plain arithmetic on the column width.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../../tests/appRender';
import { initialiseTranslations, strings } from '../../../i18n/Translations';
import { Sizes } from '../../theme/Theme';
import { Leaderboard, type LeaderboardProps } from './Leaderboard';
import { LeaderboardItem, positionFontSize } from './LeaderboardItem';

/**
 * Seven rows are more than the three the podium takes, and positions start at 1 while the index
 * starts at 0.
 */
const ROWS = Array.from({ length: 7 }, (_, index) => ({
  userId: `u${index}`,
  name: `Runner ${index}`,
  position: index + 1,
}));

beforeEach(() => initialiseTranslations('en'));

const draw = (props: LeaderboardProps) => render(withAppProviders(appFixture('halvemark'), <Leaderboard {...props} />));

describe('Leaderboard', () => {
  // During a reload the rows stay in the list as data, so the podium remains while each slot draws
  // a placeholder. Switching the list off empties the data, which brings the empty text and
  // removes podium and titles even though entries were given. An empty `columnHeaders` means no
  // titles, whereas leaving it out gives "Time".
  it.each<
    [string, LeaderboardProps, { rows: number; placeholders: number; empty: boolean; time: boolean; podium: boolean }]
  >([
    ['no rows, not loading', {}, { rows: 0, placeholders: 0, empty: true, time: true, podium: false }],
    [
      'no rows while a first load runs',
      { loading: true },
      { rows: 0, placeholders: 0, empty: false, time: true, podium: false },
    ],
    [
      'seven rows while a reload runs',
      { entries: ROWS, loading: true },
      { rows: 0, placeholders: 7, empty: false, time: true, podium: true },
    ],
    [
      'seven rows without column titles',
      { entries: ROWS, columnHeaders: [] },
      { rows: 7, placeholders: 0, empty: false, time: false, podium: true },
    ],
    [
      'the list switched off',
      { entries: ROWS, showList: false },
      { rows: 0, placeholders: 0, empty: true, time: false, podium: false },
    ],
    [
      'no podium asked',
      { entries: ROWS, showPodium: false },
      { rows: 7, placeholders: 0, empty: false, time: true, podium: false },
    ],
  ])('%s', (_case, props, expected) => {
    draw(props);
    // The pattern demands digits at the end, so placeholders, whose test ID shares the prefix, are
    // not counted as rows.
    expect(screen.queryAllByTestId(/^leaderboard-row-\d+$/)).toHaveLength(expected.rows);
    expect(screen.queryAllByTestId('leaderboard-row-placeholder')).toHaveLength(expected.placeholders);
    expect(screen.queryByText(strings('textNoResult')) !== null).toBe(expected.empty);
    expect(screen.queryByText(strings('timeLabel')) !== null).toBe(expected.time);
    expect(screen.queryByTestId('Podium') !== null).toBe(expected.podium);
  });

  it('highlights every row tied with the own position; a caller header replaces pickers, podium and titles', () => {
    const tied = [
      ...ROWS.slice(0, 2),
      { userId: 'a', name: 'A', position: 3 },
      { userId: 'b', name: 'B', position: 3 },
    ];
    // The own entry carries a position and no user ID, so the highlight can rest on the position
    // alone: both rows at 3 match.
    draw({ entries: tied, userEntry: { position: 3 }, header: <Text>own header</Text> });
    const own = screen.getAllByTestId('leaderboard-own-row').map((row) => row.textContent);
    expect(own).toEqual(['3 A', '3 B']);
    expect(screen.getByText('own header')).toBeTruthy();
    expect(screen.queryByTestId('Podium')).toBeNull();
    expect(screen.queryByText(strings('timeLabel'))).toBeNull();
  });
});

describe('LeaderboardItem', () => {
  const drawItem = (props: Parameters<typeof LeaderboardItem>[0]) =>
    render(withAppProviders(appFixture('halvemark'), <LeaderboardItem {...props} />));

  it('a highlighted row without colours given is light grey with bold black texts', () => {
    drawItem({ item: { userId: 'u1', name: 'Ada', position: 2, points: 40 }, highlighted: true });
    const row = screen.getByTestId('leaderboard-own-row');
    // The computed style also covers rules from style sheets, while `style` on an element holds
    // inline values only.
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(247, 247, 247)');
    const name = within(row).getByText('Ada');
    expect([name.style.color, name.style.fontWeight]).toEqual(['rgb(0, 0, 0)', 'bold']);
  });

  it('the loading row shows grey blocks, also when highlighted, and no value', () => {
    // Leaving out `item` makes this the loading row. The red text colour is passed to prove that
    // it does not show through the block.
    drawItem({ highlighted: true, highlightTextColor: '#ff0000' });
    const row = screen.getByTestId('leaderboard-row-placeholder');
    const name = within(row).getByText('Your Name Here');
    expect([getComputedStyle(name).color, getComputedStyle(name).backgroundColor]).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgb(187, 187, 187)',
    ]);
    expect(within(row).queryByTestId(/^leaderboard-value-/)).toBeNull();
  });

  it('a tap opens the profile only with both the entry and the handler', () => {
    const navigateToProfile = vi.fn();
    const view = drawItem({ item: { userId: 'u9', position: 9 } });
    fireEvent.click(screen.getByText('Your Name Here'));
    // Without this unmount the second render would leave two matching names on the page, and
    // `getByText` throws on more than one match.
    view.unmount();
    drawItem({ item: { userId: 'u9', position: 9 }, navigateToProfile });
    fireEvent.click(screen.getByText('Your Name Here'));
    // One call in total proves that the first tap, made without a handler, reported nothing and
    // the second passed the entry's user ID.
    expect(navigateToProfile.mock.calls).toEqual([['u9']]);
  });
});

describe('the position column', () => {
  // The values lie around the points where a digit is added, since the size depends on the number
  // of digits. With five digits, as in 10000, the size may be at most 40 / (5 * 0.75), about
  // 10.67; with six it is about 8.89.
  it.each([1, 9, 10, 57, 100, 999, 1000, 10_000, 123_456])('fits position %i whole in its column', (position) => {
    const size = positionFontSize(position);
    // A bold digit takes at most 0.75 em, the browser's bold fallback font included; the column is 40 wide.
    expect(String(position).length * size * 0.75).toBeLessThanOrEqual(40 + 1e-9);
    // For a single digit the width alone would allow about 53.3, so short positions need this
    // upper limit as well.
    expect(size).toBeLessThanOrEqual(Sizes.FONT_SIZE_LG);
  });
});
