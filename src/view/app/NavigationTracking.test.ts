/*
 * Checks how the route on show is read from a nested navigation state, and what is reported when
 * it changes. Each test starts on a fresh memory platform whose crash reporter and analytics sink
 * record what they receive, and the assertions read those records back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { focusedRouteName, NavigationTracking, type RouteTree } from './NavigationTracking';

/**
 * With `index` undefined the key is left out altogether, so `tabs(undefined)` exercises the
 * fallback to the first route, FeedTab.
 */
const tabs = (index: number | undefined): RouteTree => ({
  index: 0,
  routes: [
    {
      name: 'TabNavigator',
      state: { ...(index === undefined ? {} : { index }), routes: [{ name: 'FeedTab' }, { name: 'RunTab' }] },
    },
    { name: 'ProfileNavigator' },
  ],
});

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

const screensSent = () =>
  platform.analyticsSinks.records.flatMap((record) => (record.kind === 'screenView' ? [record.screenName] : []));

describe('focusedRouteName', () => {
  it.each<[string, RouteTree | undefined, string | undefined]>([
    ['a flat state', { index: 1, routes: [{ name: 'SignIn' }, { name: 'EmailSignIn' }] }, 'EmailSignIn'],
    ['nested states, to the deepest focused route', tabs(1), 'RunTab'],
    ['a nested state without an index, at its first route', tabs(undefined), 'FeedTab'],
    ['a state whose index names no route', { index: 3, routes: [{ name: 'SignIn' }] }, undefined],
    ['no state', undefined, undefined],
  ])('%s', (_, state, expected) => {
    expect(focusedRouteName(state)).toBe(expected);
  });
});

describe('NavigationTracking', () => {
  it('sends each new screen name once and leaves a breadcrumb per change of route', () => {
    const tracking = new NavigationTracking();
    tracking.onReady({ routes: [{ name: 'SignIn' }] });
    // Being ready sets only the crash reporter's context; no screen view goes out for SignIn.
    expect([platform.crashReporter.context, screensSent()]).toEqual(['SignIn', []]);
    tracking.onStateChange(tabs(0));
    // The repeated state must add neither a screen view nor a breadcrumb, because the name equals
    // the ones already held.
    tracking.onStateChange(tabs(0));
    tracking.onStateChange(tabs(1));
    expect(screensSent()).toEqual(['FeedTab', 'RunTab']);
    expect(platform.crashReporter.breadcrumbs).toEqual([
      { from: 'SignIn', to: 'FeedTab' },
      { from: 'FeedTab', to: 'RunTab' },
    ]);
    expect(platform.crashReporter.context).toBe('RunTab');
  });
});
