/*
 * Checks which sinks receive an event or screen view, in what order and with which parameters, by
 * reading the records of the memory sinks. A fresh platform is installed before each test, so the
 * records start empty. The failure test also shows that a broken sink reaches neither the caller
 * nor the other sink.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryAnalyticsSinks } from '../platform/analyticsSinks/memory';
import { installMemoryPlatform } from '../platform/install';
import { Analytics, AnalyticsAccountType, AnalyticsEvent } from './Analytics';

describe('Analytics', () => {
  let sinks: MemoryAnalyticsSinks;
  beforeEach(() => {
    sinks = installMemoryPlatform().analyticsSinks;
  });

  it('sends every name as its key except the post-run Facebook filter', () => {
    // Comparing the full list of differing pairs makes any further event whose value departs from
    // its key fail here.
    const renamed = Object.entries(AnalyticsEvent).filter(([key, value]) => key !== value);
    expect(renamed).toEqual([['PostRunFacebookFilter', 'PostRunFeedPostFacebookFilter']]);
  });

  it('sends an event without parameters to usage analytics only', () => {
    Analytics.logEvent(AnalyticsEvent.PostRunFacebookFilter);
    expect(sinks.records).toEqual([{ sink: 'usage', kind: 'event', name: 'PostRunFeedPostFacebookFilter' }]);
  });

  it('sends an event with parameters to the app-events service first, then to usage analytics', () => {
    Analytics.logEvent(AnalyticsEvent.SignInButtonPressed, { method: AnalyticsAccountType.Google });
    const event = { kind: 'event', name: 'SignInButtonPressed', params: { method: 'google' } };
    expect(sinks.records).toEqual([
      { sink: 'appEvents', ...event },
      { sink: 'usage', ...event },
    ]);
  });

  it('drops parameters that are not allowed to leave the device', () => {
    // Only `method` is on the allowed list. The filter runs once, before either sink is called, so
    // both records show the same reduced parameters.
    Analytics.logEvent(AnalyticsEvent.SignInButtonPressed, { method: 'email', email: 'a@b.ch', token: 'secret' });
    expect(sinks.records.map((r) => (r.kind === 'event' ? r.params : undefined))).toEqual([
      { method: 'email' },
      { method: 'email' },
    ]);
  });

  it('reports a screen view with the name as screen class and screen name', () => {
    Analytics.setCurrentScreen('FeedTab');
    expect(sinks.records).toEqual([
      { sink: 'usage', kind: 'screenView', screenClass: 'FeedTab', screenName: 'FeedTab' },
    ]);
  });

  // Both modes are needed because a synchronous throw is caught by the `try`, but a rejected
  // promise only by the handler attached to it.
  it.each(['throw', 'reject'] as const)('never fails the caller when a sink fails (%s)', async (mode) => {
    sinks.failureMode = mode;
    sinks.failNext('appEvents');
    expect(() => Analytics.logEvent(AnalyticsEvent.JoinMission, { method: 'email' })).not.toThrow();
    // Armed twice, once for each of the next two calls: an event without parameters and a screen
    // view each make a single usage call. Neither leaves a record, so only the first event's usage
    // record remains.
    sinks.failNext('usage');
    sinks.failNext('usage');
    expect(() => Analytics.logEvent(AnalyticsEvent.JoinMission)).not.toThrow();
    expect(() => Analytics.setCurrentScreen('RunScreen')).not.toThrow();
    // A failing app-events service does not keep the event from usage analytics.
    expect(sinks.records).toEqual([{ sink: 'usage', kind: 'event', name: 'JoinMission', params: { method: 'email' } }]);
    // Gives rejected sink promises a turn to reach their handlers before the test ends.
    await Promise.resolve();
  });
});
