import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import type { UserSearchMatch } from '../../model/ApiTypes';
import { DEBOUNCE_INTERVAL } from '../shared/SearchBar';
import { SearchController } from './SearchController';
import { UserSearchHeader } from './UserSearchHeader';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const match = (userId: string, similarity: number): UserSearchMatch => ({
  user: { userId, firstName: userId, lastName: '', profileImage: '' },
  similarity,
});

/** The screen under the header, which tells when it mounts. */
function Screen({ onMount }: { onMount: () => void }) {
  useEffect(() => onMount(), [onMount]);
  return <Text testID="the-screen">feed</Text>;
}

/** Whether the element or one of its ancestors is laid out as nothing. */
function isHidden(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return true;
  }
  return false;
}

describe('the user search header', () => {
  it('shows the spinner, then the results in place of the screen, which stays mounted; an emptied field brings the screen back', async () => {
    let answer: (matches: UserSearchMatch[]) => void = () => {};
    const searched = vi
      .spyOn(SearchController.prototype, 'searchUsers')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const mounts = vi.fn();
    render(
      withAppProviders(
        appFixture(),
        <UserSearchHeader>
          <Screen onMount={mounts} />
        </UserSearchHeader>,
      ),
    );
    const field = screen.getByTestId('search-bar-input');
    fireEvent.change(field, { target: { value: 'an' } });
    expect(screen.queryByTestId('search-results')).toBeNull();
    act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    expect(searched.mock.calls).toEqual([['an']]);
    expect(screen.getByTestId('search-result-count').textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => answer([match('anton', 0.5), match('anna', 0.9)]));
    expect(screen.getByTestId('search-result-count').textContent).toBe('2 results');
    expect(['search-result-0', 'search-result-1'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      expect.stringContaining('anna'),
      expect.stringContaining('anton'),
    ]);
    expect(isHidden(screen.getByTestId('the-screen'))).toBe(true);

    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(isHidden(screen.getByTestId('the-screen'))).toBe(false);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
