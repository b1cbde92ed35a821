/*
 * Checks the compact leaderboard header together with two mission components, the distance
 * progress and the challenge card list. The header cases run against a real view model built on
 * fixture stores, so which filters are hidden is decided by the view model and not by a stub. The
 * mission cases render their components directly with plain props and need no stores.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appFixture } from '../../../../tests/appRender';
import { cssColor } from '../../../../tests/cssColor';
import { changeLanguage } from '../../../i18n/Translations';
import { ChallengeCardList, NO_CHALLENGES_TEXT } from '../../mission/ChallengeCardList';
import { MissionDistanceProgress } from '../../mission/MissionDistanceProgress';
import { LeaderboardHeaderCompact, type LeaderboardHeaderCompactProps } from './LeaderboardHeaderCompact';
import { LeaderboardViewModel } from './LeaderboardViewModel';

/**
 * `eventStartsIn` counts days from now: the default of -1 puts the mission's start a day in the
 * past, and 2 puts it two days ahead.
 */
function withBoard(props: LeaderboardHeaderCompactProps, eventStartsIn = -1) {
  const { root } = appFixture();
  root.missionStore.setMission({ id: 'm', name: 'M', startDate: Date.now() + eventStartsIn * 86_400_000 });
  root.leaderBoardStore.setTypeFilters({ hideTypeFilter: true });
  // The view model gets the same stores that were just filled, so the mission and the type filter
  // setting reach the header through it.
  const viewModel = new LeaderboardViewModel(root.leaderBoardStore, root.missionStore, root.authStore);
  return render(<LeaderboardHeaderCompact board={viewModel} {...props} />);
}

const item = (value: string) => ({ label: value, value });

describe('compact leaderboard header', () => {
  // Only the first three places have a colour; `undefined` for the fourth means that no trophy may
  // be drawn at all.
  it.each<[number, string, string | undefined]>([
    [1, '1st', '#FEBD00'],
    [2, '2nd', '#99A1AC'],
    [3, '3rd', '#A97142'],
    [4, '4th', undefined],
  ])('place %s reads %s with its trophy colour', (position, text, color) => {
    withBoard({ position });
    expect(screen.getByText(text)).toBeTruthy();
    const trophy = screen.queryByTestId('LeaderboardTrophy');
    // Both colours pass through `cssColor` before the comparison, so a difference in notation does
    // not fail the test.
    if (color) expect(cssColor(trophy?.style.color ?? '')).toBe(cssColor(color));
    else expect(trophy).toBeNull();
  });

  it('in German a place is the plain number', async () => {
    // The language is shared by the tests of this file, so `finally` restores English even when
    // the assertion fails; later cases look for English texts such as "Done".
    await changeLanguage('de');
    try {
      withBoard({ position: 3 });
      expect(screen.getByText('3')).toBeTruthy();
    } finally {
      await changeLanguage('en');
    }
  });

  it('without a place shows no label but the filters; hidden filters keep their place out of sight', () => {
    const onSelectItem = vi.fn();
    const onFilterChanged = vi.fn();
    const filters = [
      { label: 'Type', values: [item('distance')], selectedValue: item('distance') },
      { label: 'Category', values: [item('5K')], selectedValue: item('5K') },
      { label: 'Gender', values: [item('All'), item('Female')], selectedValue: item('All'), onSelectItem },
    ];
    withBoard({ filters, onFilterChanged }, 2);
    expect(screen.queryByText('Your Position:')).toBeNull();
    // Hidden filters are still rendered, only moved far off to the left and made transparent, so
    // the test ID finds them. A visible filter has no `aria-hidden` attribute, which reads as
    // null.
    const hidden = (label: string) => screen.getByTestId(`filter-${label}`).getAttribute('aria-hidden');
    expect([hidden('Type'), hidden('Category'), hidden('Gender')]).toEqual(['true', 'true', null]);
    expect(screen.getByText('Gender')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Gender, / }));
    fireEvent.click(screen.getByText('Female'));
    // On iOS the choice is reported by the picker's Done button.
    fireEvent.click(screen.getByText('Done'));
    // One press of Done reaches both callbacks: the header first hands the item to the filter's
    // own handler, then passes the filter and the bare value to `onFilterChanged`.
    expect(onSelectItem).toHaveBeenCalledWith(item('Female'));
    expect(onFilterChanged).toHaveBeenCalledWith(filters[2], 'Female');
  });
});

describe('mission progress and challenge cards', () => {
  it('with both parts off shows only the separator', () => {
    // The distances are given but both display flags are left out, so data alone must not bring up
    // any text.
    render(<MissionDistanceProgress cumulativeDistance={5000} totalDistance={21000} distanceToTriggers={[5000]} />);
    expect(screen.getByTestId('MissionDistanceProgress').textContent).toBe('');
    expect(screen.getByTestId('LeaderboardSeparator')).toBeTruthy();
  });

  it('presses pass the milestone index or the final callback; the goal reached reads Completed', () => {
    const onARButtonPress = vi.fn();
    const onFinalARButtonPress = vi.fn();
    render(
      <MissionDistanceProgress
        cumulativeDistance={21000}
        totalDistance={21000}
        distanceToTriggers={[0, 5000, 10000, 21000]}
        displayARButtons
        displayProgressBar
        onARButtonPress={onARButtonPress}
        onFinalARButtonPress={onFinalARButtonPress}
      />,
    );
    // 10.0 KM is the trigger 10000 at index 2, counted from the 0 at the front. The last trigger
    // equals the total distance, and its press goes to the final callback instead, so the
    // milestone callback has one call.
    fireEvent.click(screen.getByText(/10\.0 KM/));
    fireEvent.click(screen.getByText(/21\.0 KM/));
    expect(onARButtonPress.mock.calls).toEqual([[2]]);
    expect(onFinalARButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Completed')).toBeTruthy();
    // Each of the four triggers has a label, the one at distance 0 included.
    expect(screen.getAllByTestId(/milestone-label-/)).toHaveLength(4);
  });

  it('an empty challenge list shows only its fixed text', () => {
    render(<ChallengeCardList title="Challenges" challengesList={[]} />);
    expect(screen.getByText(NO_CHALLENGES_TEXT)).toBeTruthy();
    // The title is passed yet must stay away while the list is empty.
    expect(screen.queryByText('Challenges')).toBeNull();
  });
});
