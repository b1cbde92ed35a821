/*
 * Types into the search bar under fake timers and checks when, and with what, its handlers are
 * called. Each change starts the pause over, so just the last text of a burst is handed on. The
 * clear button reacts at once while the clear handler waits for the pause, which is why the tests
 * check the two separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { DEBOUNCE_INTERVAL, SearchBar } from './SearchBar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function type(text: string) {
  fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: text } });
}

describe('the search bar', () => {
  it('hands on "anna" once when "an", "ann" and "anna" come within the pause, and clears on an emptied field', () => {
    const onSearch = vi.fn();
    const onClear = vi.fn();
    render(withAppProviders(appFixture(), <SearchBar onSearch={onSearch} onClear={onClear} placeholder="Search" />));
    type('an');
    act(() => vi.advanceTimersByTime(400));
    type('ann');
    // One millisecond short of the pause: "an" comes at 0, "ann" at 400 and "anna" at 899, so the
    // hand-over falls at 899 + 500 = 1399.
    act(() => vi.advanceTimersByTime(499));
    type('anna');
    act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL - 1));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['anna']]);

    // The close button empties the field; the clear follows the pause.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect((screen.getByTestId('search-bar-input') as HTMLInputElement).value).toBe('');
    act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    // The emptied field went to `onClear` alone; the one search is still that for "anna".
    expect([onClear.mock.calls.length, onSearch.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a clear handler searches for the empty text', () => {
    const onSearch = vi.fn();
    render(withAppProviders(appFixture(), <SearchBar onSearch={onSearch} />));
    type('a');
    type('');
    act(() => vi.advanceTimersByTime(DEBOUNCE_INTERVAL));
    // The pending "a" was replaced within the pause, so it is not searched for.
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('keeps one clear button across empty, typed and emptied, reachable only while there is text', () => {
    render(withAppProviders(appFixture(), <SearchBar onSearch={vi.fn()} onClear={vi.fn()} />));
    const clear = screen.getByTestId('search-bar-clear');
    // A role query passes over elements with `display: none`, while the test id finds the button
    // either way.
    const reachable = () => screen.queryByRole('button', { name: 'Close' });
    expect(reachable()).toBeNull();
    type('a');
    expect(reachable()).toBe(clear);
    type('ab');
    type('');
    expect(reachable()).toBeNull();
    type('b');
    // The same element as at the start, so emptying and typing again toggled the button and did
    // not rebuild it.
    expect(screen.getByTestId('search-bar-clear')).toBe(clear);
    expect(reachable()).toBe(clear);
  });
});
