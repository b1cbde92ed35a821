/*
 * Drives one overlay model through switch-ons, switch-offs and its time-out, on fake timers so
 * that a minute passes at once. Each test gets a fresh model, and its visible state is read back
 * as one record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_AUTO_OFF_MS, LoadingViewModel } from './LoadingViewModel';

let overlay: LoadingViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = new LoadingViewModel();
});

afterEach(() => {
  // Disposing comes before the return to real timers, so that a pending switch-off is cleared on
  // the same fake clock that armed it.
  overlay.dispose();
  vi.useRealTimers();
});

const fields = () => ({ loading: overlay.loading, message: overlay.message, opaque: overlay.opaque });

describe('LoadingViewModel', () => {
  it('starts hidden, and a switch-on without options shows no message and is not opaque', () => {
    expect(fields()).toEqual({ loading: false, message: undefined, opaque: false });
    overlay.setLoading(true);
    // `opaque` turns from `false` to `undefined` because each call copies the option as given,
    // even when absent.
    expect(fields()).toEqual({ loading: true, message: undefined, opaque: undefined });
  });

  it('takes message and opacity from each call; a switch-off clears the message', () => {
    overlay.setLoading(true, { message: 'Signing In...', opaque: true });
    expect(fields()).toEqual({ loading: true, message: 'Signing In...', opaque: true });
    overlay.setLoadingMessage('Still signing in');
    expect(fields()).toEqual({ loading: true, message: 'Still signing in', opaque: true });
    // An empty text counts as no message in `setLoading`.
    overlay.setLoading(true, { message: '' });
    expect(overlay.message).toBeUndefined();
    overlay.setLoading(false);
    expect(fields()).toEqual({ loading: false, message: undefined, opaque: undefined });
  });

  it.each([
    ['no time-out', undefined, LOADING_AUTO_OFF_MS],
    ['a time-out of 0', 0, LOADING_AUTO_OFF_MS],
    ['a time-out of 5 s', 5000, 5000],
  ])('switches itself off after its time with %s', (_, timeout, after) => {
    overlay.setLoading(true, { message: 'Saving', timeout });
    // Stops one millisecond short, for instance at 4,999 of 5,000, so the next step pins the exact
    // moment.
    vi.advanceTimersByTime(after - 1);
    expect(overlay.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fields()).toEqual({ loading: false, message: undefined, opaque: undefined });
  });

  it('keeps one timer, armed by the last switch-on; a switch-off stops it and a new switch-on gets its full time', () => {
    overlay.setLoading(true);
    vi.advanceTimersByTime(10_000);
    overlay.setLoading(true);
    // By now 69,999 ms have passed since the first switch-on. Its timer would have fired at
    // 60,000, so the overlay still showing proves that the second call replaced it.
    vi.advanceTimersByTime(LOADING_AUTO_OFF_MS - 1);
    expect(overlay.loading).toBe(true);
    overlay.setLoading(false);
    vi.advanceTimersByTime(LOADING_AUTO_OFF_MS * 2);
    expect(overlay.loading).toBe(false);
    overlay.setLoading(true);
    vi.advanceTimersByTime(LOADING_AUTO_OFF_MS - 1);
    expect(overlay.loading).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });
});
