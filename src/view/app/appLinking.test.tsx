/*
 * Checks how addresses and navigation states turn into each other: the page's build and os
 * parameters are added on the way out and removed on the way in. The linking gets its page query
 * from a function given by the test, so window.location is not read.
 */
import { describe, expect, it } from 'vitest';
import { createAppLinking, withoutPageParameters, withPageParameters } from './appLinking';

describe('the app linking', () => {
  // Other page parameters, such as x=1, are dropped, and an encoded slash in the screen's own
  // parameter stays encoded.
  it.each([
    ['/feed', '?build=halvemark&os=ios&x=1', '/feed?build=halvemark&os=ios'],
    ['/details?ticketCode=A%2FB', '?build=orenza', '/details?ticketCode=A%2FB&build=orenza'],
    ['/', '', '/'],
  ])('keeps the page parameters in the address of %s', (path, page, expected) => {
    expect(withPageParameters(path, page)).toBe(expected);
  });

  it('takes the page parameters out before an address is read as a screen', () => {
    expect(withoutPageParameters('/details?build=orenza&ticketCode=A1&os=ios')).toBe('/details?ticketCode=A1');
  });

  it('starts on the app’s own first screen, then reads the addresses the history steps to', () => {
    const linking = createAppLinking(() => '?build=dorvelia');
    const config = linking.config as never;
    // The first call on a linking gives undefined whatever the path, so the same path is read
    // twice.
    expect(linking.getStateFromPath?.('/feed?build=dorvelia', config)).toBeUndefined();
    const state = linking.getStateFromPath?.('/feed?build=dorvelia', config);
    expect(state?.routes[0]).toMatchObject({ name: 'TabNavigator', state: { routes: [{ name: 'FeedTab' }] } });
    expect(linking.getPathFromState?.(state as never, config)).toBe('/feed?build=dorvelia');
  });

  it('writes plain parameters into the address, and records only where the screen gives their address form', () => {
    const linking = createAppLinking(() => '?build=halvemark');
    const config = linking.config as never;
    const tabs = (tab: object) => ({ routes: [{ name: 'TabNavigator', state: { routes: [tab] } }] });
    const challenge = tabs({
      name: 'RunTab',
      state: {
        index: 1,
        routes: [
          { name: 'MissionScreen' },
          { name: 'ChallengeScreen', params: { challengeDetails: { id: 'c1' }, onDone: () => 1, step: 2, open: true } },
        ],
      },
    });
    // challengeDetails and onDone are dropped, while the number and the boolean stay.
    expect(linking.getPathFromState?.(challenge as never, config)).toBe(
      '/run/ChallengeScreen?step=2&open=true&build=halvemark',
    );
    const post = tabs({
      name: 'FeedTab',
      state: {
        index: 1,
        routes: [
          { name: 'Feed' },
          { name: 'FeedPost', params: { singlePostProps: { activity: { id: 'a1' } }, refreshParentFeed: () => {} } },
        ],
      },
    });
    // The post's record is written as its activity's id, a1, because the FeedPost entry has a
    // stringify function for it.
    expect(linking.getPathFromState?.(post as never, config)).toBe('/feed/post?singlePostProps=a1&build=halvemark');
  });
});
