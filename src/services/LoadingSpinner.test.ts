/*
 * Exercises the shared spinner's request count, its visibility callback and its time-out alert.
 * The fake clock drives the time-out, the callback's values collect in `flags`, and alerts are
 * read from the in-memory platform. The spinner is one object for all tests, so it is reset before
 * and after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryAlerts } from '../platform/alerts/memory';
import { installMemoryPlatform } from '../platform/install';
import { LoadingSpinner } from './LoadingSpinner';

describe('LoadingSpinner', () => {
  let alerts: MemoryAlerts;
  let flags: boolean[];
  beforeEach(() => {
    vi.useFakeTimers();
    alerts = installMemoryPlatform().alerts;
    LoadingSpinner.resetForTests();
    flags = [];
    LoadingSpinner.configure((on) => flags.push(on));
  });
  // The reset runs while the fake clock, which holds any pending time-out, is still installed.
  afterEach(() => {
    LoadingSpinner.resetForTests();
    vi.useRealTimers();
  });

  const timeoutAlerts = () => alerts.shown.filter((a) => a.title === 'Loading Timeout');

  // Each added request reports true, but dropping from two to one reports nothing. The 60 seconds
  // go well past the default limit, showing that no time-out was left running.
  it('counts requests and hides the spinner when the last one goes, stopping the time-out', () => {
    LoadingSpinner.addLoadingSpinner();
    LoadingSpinner.addLoadingSpinner();
    LoadingSpinner.removeLoadingSpinner();
    expect(LoadingSpinner.loadingCount).toBe(1);
    LoadingSpinner.removeLoadingSpinner();
    expect(LoadingSpinner.loadingCount).toBe(0);
    expect(flags).toEqual([true, true, false]);
    vi.advanceTimersByTime(60000);
    expect(timeoutAlerts()).toEqual([]);
  });

  it('keeps the count at zero when nothing is pending, and still hides the spinner', () => {
    LoadingSpinner.removeLoadingSpinner();
    expect(LoadingSpinner.loadingCount).toBe(0);
    expect(flags).toEqual([false]);
  });

  // The second request, at 10 s, restarts the full 20 s and its own 5 s is ignored, so the alert
  // is due at 30 s. Removing one of the two requests does not stop the timer.
  it('tells the user and resets after the time-out, which a later request restarts with its first duration', () => {
    LoadingSpinner.addLoadingSpinner(20000);
    vi.advanceTimersByTime(10000);
    LoadingSpinner.addLoadingSpinner(5000);
    LoadingSpinner.removeLoadingSpinner();
    vi.advanceTimersByTime(19999);
    expect(timeoutAlerts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(timeoutAlerts().map((a) => a.message)).toEqual(['Something took too long']);
    expect(LoadingSpinner.loadingCount).toBe(0);
    expect(flags.at(-1)).toBe(false);
  });

  // The second advance crosses the 30 s mark and runs nearly a minute beyond it, so a repeating
  // timer would show up as a second alert.
  it('times out after 30 s by default, once', () => {
    LoadingSpinner.addLoadingSpinner();
    vi.advanceTimersByTime(29999);
    expect(timeoutAlerts()).toEqual([]);
    vi.advanceTimersByTime(60000);
    expect(timeoutAlerts()).toHaveLength(1);
  });
});
