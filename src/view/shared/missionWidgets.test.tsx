/*
 * Checks the small widgets that mission screens share, in two ways. The bar's fill width and the
 * date row's text are plain functions, so tables of inputs and expected results call them
 * directly. The tab bar, sponsor logo, round image and back button are rendered, then read back
 * through roles, test ids and inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../../tests/cssColor';
import { strings } from '../../i18n/Translations';
import { BackButton } from './BackButton';
import { CircularImage } from './CircularImage';
import { dateRowText } from './dateRowText';
import { progressFillWidth } from './ProgressBar';
import { SlantedTabBar } from './SlantedTabBar';
import { SponsorLogo } from './SponsorLogo';

describe('progress bar fill', () => {
  // The share is held between 0 and 1: 1.7 of a 200 wide bar fills 200, not 340. NaN and a width
  // not yet known both give 0.
  it.each<[number, number | undefined, number]>([
    [0.5, 200, 100],
    [1.7, 200, 200],
    [0, 200, 0],
    [-0.2, 200, 0],
    [Number.NaN, 200, 0],
    [0.5, undefined, 0],
  ])('%s of a bar %s wide fills %s', (percentage, width, fill) => {
    // toBe tells -0 from 0, so the clamped and unknown cases must give a plain 0.
    expect(progressFillWidth(percentage, width)).toBe(fill);
  });
});

describe('date row text', () => {
  // Date.UTC counts months from 0, so month 2 is March and month 5 is June. Starts and ends may be
  // timestamps or ISO strings.
  it.each<[string, number | string, number | string | undefined, string]>([
    ['a range within a month', Date.UTC(2027, 2, 1), Date.UTC(2027, 2, 31), '1st Mar to 31st Mar'],
    ['a range across years shows no year', '2026-12-30T10:00:00Z', '2027-01-02T10:00:00Z', '30th Dec to 2nd Jan'],
    ['a single date shows its year', Date.UTC(2027, 5, 3), undefined, '3rd Jun 2027'],
    ['just after midnight UTC is that UTC day', '2027-04-02T00:05:00Z', undefined, '2nd Apr 2027'],
    ['an empty end counts as none', Date.UTC(2027, 5, 3), '', '3rd Jun 2027'],
  ])('%s', (_name, start, end, text) => {
    expect(dateRowText(strings, start, end)).toBe(text);
  });
});

describe('slanted tab bar', () => {
  const tabs = [
    { key: 'details', label: 'Details' },
    { key: 'leaderboard', label: 'Leaderboard' },
  ];

  it('reports every press with the whole tab, the selected one included, and colours by the given key', () => {
    const onSelectTab = vi.fn();
    // The selected key stays "details" through both presses, since the mock changes nothing; the
    // colours checked below therefore follow the prop, not the last press.
    render(<SlantedTabBar tabs={tabs} selectedTabKey="details" onSelectTab={onSelectTab} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(onSelectTab.mock.calls).toEqual([[tabs[0]], [tabs[1]]]);
    expect(cssColor(screen.getByText('Details').style.color)).toBe(cssColor('#252135'));
    expect(cssColor(screen.getByText('Leaderboard').style.color)).toBe(cssColor('#FFFFFF'));
    expect(screen.getByRole('tab', { name: 'Details' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('small mission widgets', () => {
  it('a sponsor without a logo address draws nothing', () => {
    const { container } = render(<SponsorLogo sponsor={{ sponsorLogo: '' }} />);
    expect(container.innerHTML).toBe('');
  });

  it('a circular image is 40 wide unless sized', () => {
    render(<CircularImage imageUrl="https://img.test/a.png" />);
    expect(screen.getByTestId('CircularImage').style.width).toBe('40px');
  });

  it('a back button without a background has no fill', () => {
    render(<BackButton onPress={() => undefined} />);
    expect(screen.getByTestId('BackButton').style.backgroundColor).toBe('');
  });
});
