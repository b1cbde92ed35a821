/*
 * Renders the search header with a stubbed search call and a faked clock, so each test decides
 * when the typing delay ends and when an answer arrives. Typing changes the field, advancing the
 * clock starts the search, and resolving the stub's promise delivers the matches. The tests then
 * check what is mounted, what is merely hidden, and whether DOM nodes survive from one search to
 * the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import type { UserSearchMatch } from '../../model/ApiTypes';
import { DEBOUNCE_INTERVAL } from '../shared/SearchBar';
import { SearchController } from './SearchController';
import { UserSearchHeader } from './UserSearchHeader';

beforeEach(() => {
  // The fake clock has to be in place before a render, or the search bar's delay would run on real
  // time.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock still runs; the spies sit on shared prototypes, so they are
  // restored to keep them out of the next test.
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
  // Runs again only when the callback changes, so with one stable spy a second call would mean the
  // screen was mounted anew.
  useEffect(() => onMount(), [onMount]);
  return <Text testID="the-screen">feed</Text>;
}

/** Whether the element is out of sight: it or one of its ancestors laid out as nothing, or it hidden. */
function isHidden(element: Element): boolean {
  if (getComputedStyle(element).visibility === 'hidden') return true;
  // Visibility is inherited, so the element's own computed value was enough above; display is not,
  // so each ancestor has to be asked.
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return true;
  }
  return false;
}

describe('the user search header', () => {
  it('shows the spinner, then the results in place of the screen, which stays mounted; an emptied field brings the screen back', async () => {
    // Holds the resolver of the latest search's promise; it does nothing until a search has
    // started.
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
    // Until the delay has passed no search has begun, so the list has not been mounted at all.
    expect(screen.queryByTestId('search-results')).toBeNull();
    act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    expect(searched.mock.calls).toEqual([['an']]);
    expect(screen.getByTestId('search-result-count').textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The async act lets the awaiting search continue and redraw before the checks. The stub
    // answers 0.5 before 0.9, so anna in row 0 proves the sort.
    await act(async () => answer([match('anton', 0.5), match('anna', 0.9)]));
    expect(screen.getByTestId('search-result-count').textContent).toBe('2 results');
    expect(['search-result-0', 'search-result-1'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      expect.stringContaining('anna'),
      expect.stringContaining('anton'),
    ]);
    expect(isHidden(screen.getByTestId('the-screen'))).toBe(true);

    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    // Hidden rather than gone: the list stays mounted after its first search.
    expect(isHidden(screen.getByTestId('search-results'))).toBe(true);
    expect(isHidden(screen.getByTestId('the-screen'))).toBe(false);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('after the field was emptied, a search shows only the spinner, then updates the rows in place, from the top', async () => {
    // Resolvers queue in the order of the searches, and each answer takes the oldest one.
    const answers: ((matches: UserSearchMatch[]) => void)[] = [];
    vi.spyOn(SearchController.prototype, 'searchUsers').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const toTop = vi.spyOn(FlatList.prototype, 'scrollToOffset');
    render(withAppProviders(appFixture(), <UserSearchHeader />));
    const field = screen.getByTestId('search-bar-input');
    const searchFor = (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    };
    const answer = (matches: UserSearchMatch[]) => act(async () => answers.shift()?.(matches));
    searchFor('an');
    await answer([match('anna', 0.9), match('anton', 0.5)]);
    const first = screen.getByTestId('search-result-0');
    const list = screen.getByTestId('search-results');
    // Moves the list off its top, so that the later jump to offset 0 has something to undo.
    list.scrollTop = 90;
    fireEvent.scroll(list);
    searchFor('');
    // Emptying the field leaves the scroll position alone; the jump comes with the next search.
    expect(toTop).not.toHaveBeenCalled();

    searchFor('be');
    expect(screen.getByTestId('search-result-count').textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(isHidden(screen.getByTestId('search-result-0'))).toBe(true);
    // The hidden rows are out of the accessibility tree, so out of reach of a press or the keyboard too.
    expect(screen.queryAllByRole('button', { name: /anna|anton/ })).toEqual([]);
    expect(toTop.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    await answer([match('ben', 0.9)]);
    expect(screen.getByTestId('search-result-count').textContent).toBe('1 result');
    // Compares the DOM node itself: the row that showed anna now shows ben, without being rebuilt.
    expect(screen.getByTestId('search-result-0')).toBe(first);
    expect(isHidden(first)).toBe(false);
    expect(first.textContent).toContain('ben');
    expect(screen.queryByTestId('search-result-1')).toBeNull();

    // Typing on keeps the shown results in sight until the answer; an empty answer leaves no row behind.
    searchFor('bex');
    expect(isHidden(screen.getByTestId('search-result-0'))).toBe(false);
    await answer([]);
    expect(screen.queryByTestId('search-result-0')).toBeNull();
    expect(screen.getByTestId('search-results-empty')).toBeTruthy();
    searchFor('');
    // This search is left unanswered, so neither the earlier empty notice nor a row may show while
    // it loads.
    searchFor('c');
    expect(screen.queryByTestId('search-results-empty')).toBeNull();
    expect(screen.queryByTestId('search-result-0')).toBeNull();
  });
});
