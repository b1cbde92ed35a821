/*
 * Checks which navigation calls reach a bound navigator, and whether an address goes to the in-app
 * browser, to the system or nowhere. The navigation tests bind a recording fake to the module-wide
 * navigationRef, which the service reads on each call, and compare one ordered call log. The
 * address tests run openUrl against an in-memory platform installed before each case. A page
 * opened in the app keeps its promise pending until the browser closes, so those tests start the
 * call, let it settle, inspect the outcome and only then close and await.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import { NavigationService, type NavigatorAction, navigationRef } from './NavigationService';

/**
 * A zero-delay timer fires after the queued microtasks, so the awaits inside openUrl have got as
 * far as opening the browser once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * All three methods write to one array, so a test can check order across them. The distinct return
 * strings show that navigate and back hand the navigator's own result through.
 */
function recordingNavigator(ready = true) {
  const calls: unknown[] = [];
  return {
    calls,
    handle: {
      navigate: (name: string, params?: object) => {
        calls.push(['navigate', name, params]);
        return 'navigated';
      },
      dispatch: (action: NavigatorAction) => calls.push(['dispatch', action]),
      goBack: () => {
        calls.push(['goBack']);
        return 'went back';
      },
      isReady: () => ready,
    },
  };
}

describe('NavigationService navigation', () => {
  afterEach(() => {
    navigationRef.current = null;
  });

  it.each([
    ['unbound', false],
    ['bound but not ready', true],
  ])('does nothing while %s', (_name, bind) => {
    // With bind false the reference stays null and this log could never fill; that row is carried
    // by the undefined results and by nothing throwing.
    const navigator = recordingNavigator(false);
    if (bind) navigationRef.current = navigator.handle;
    expect(NavigationService.navigate('FeedTab', { showNotifications: true })).toBeUndefined();
    expect(NavigationService.back()).toBeUndefined();
    NavigationService.push('Feed');
    NavigationService.pop(2);
    NavigationService.navigateBack('TabNavigator');
    expect(navigator.calls).toEqual([]);
  });

  it('forwards to the bound navigator', () => {
    const navigator = recordingNavigator();
    navigationRef.current = navigator.handle;
    expect(NavigationService.navigate('FeedTab', { showNotifications: true })).toBe('navigated');
    NavigationService.push('FeedPost', { id: '1' });
    NavigationService.pop();
    NavigationService.pop(3);
    NavigationService.navigateBack('TabNavigator', { screen: 'FeedTab' });
    NavigationService.navigate('TeamTab', { selectedTab: 'TeamChat' }, { merge: true });
    expect(NavigationService.back()).toBe('went back');
    expect(navigator.calls).toEqual([
      ['navigate', 'FeedTab', { showNotifications: true }],
      ['dispatch', { type: 'PUSH', payload: { name: 'FeedPost', params: { id: '1' } } }],
      ['dispatch', { type: 'POP', payload: { count: 1 } }],
      ['dispatch', { type: 'POP', payload: { count: 3 } }],
      ['dispatch', { type: 'NAVIGATE', payload: { name: 'TabNavigator', params: { screen: 'FeedTab' }, pop: true } }],
      [
        'dispatch',
        { type: 'NAVIGATE', payload: { name: 'TeamTab', params: { selectedTab: 'TeamChat' }, merge: true } },
      ],
      ['goBack'],
    ]);
  });
});

describe('NavigationService.openUrl', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform('halvemark');
  });

  it('opens a web page in the in-app browser, full screen and in the build colours, until it is closed', async () => {
    // Set before openUrl, which loads the colours while building the appearance: primary becomes
    // barTintColor, primaryText controlTintColor and secondary secondaryToolbarColor, while
    // toolbarColor is a fixed white.
    platform.whiteLabelConfig.colors = { primary: '#0061A1', primaryText: 'black', secondary: '#009CDE' };
    let settled = false;
    const opening = NavigationService.openUrl('https://example.com').then((result) => {
      settled = true;
      return result;
    });
    await settle();
    expect(platform.inAppBrowser.opened.map((p) => p.url)).toEqual(['https://example.com']);
    expect(settled).toBe(false);
    expect(platform.inAppBrowser.opened[0]?.appearance).toEqual({
      barTintColor: '#0061A1',
      controlTintColor: 'black',
      presentationStyle: 'fullScreen',
      showTitle: true,
      toolbarColor: 'white',
      secondaryToolbarColor: '#009CDE',
      hideAddressBarOnScroll: true,
      offerShare: true,
      closeOnRedirection: false,
    });
    platform.inAppBrowser.close();
    await expect(opening).resolves.toEqual({ type: 'closed' });
    expect(platform.linking.opened).toEqual([]);
  });

  it('presents the browser as the caller asks', async () => {
    const opening = NavigationService.openUrl('https://example.com/wearables/garmin', true, 'pageSheet');
    await settle();
    expect(platform.inAppBrowser.opened[0]?.appearance.presentationStyle).toBe('pageSheet');
    platform.inAppBrowser.close();
    await opening;
  });

  it.each([
    ['in-app off', 'https://example.com', false, true],
    ['no in-app browser', 'https://example.com', true, false],
    ['a mail address', 'mailto:help@example.com', true, true],
    ['the health app', 'x-apple-health://', false, true],
  ])('hands the address to the system for %s, at once', async (_name, url, inApp, available) => {
    // One failed condition is enough: the first and last rows turn inApp off, the second has no
    // browser, and the mail address fails the web page check although the browser is available.
    platform.inAppBrowser.available = available;
    await expect(NavigationService.openUrl(url, inApp)).resolves.toBeUndefined();
    expect(platform.inAppBrowser.opened).toEqual([]);
    expect(platform.linking.opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,x'])(
    'refuses %s everywhere',
    async (url) => {
      await expect(NavigationService.openUrl(url)).resolves.toBeUndefined();
      await expect(NavigationService.openUrl(url, false)).resolves.toBeUndefined();
      expect(platform.inAppBrowser.opened).toEqual([]);
      expect(platform.linking.opened).toEqual([]);
    },
  );

  it('never fails towards the caller', async () => {
    // openUrl awaits the browser inside its try block, so the rejection is caught there; returning
    // the bare promise would let it reach the caller.
    platform.inAppBrowser.failNext('open');
    await expect(NavigationService.openUrl('https://example.com')).resolves.toBeUndefined();
    // The system call is not awaited, so the outer try cannot see its rejection; the catch
    // attached to the call does.
    platform.linking.failNext();
    await expect(NavigationService.openUrl('https://example.com', false)).resolves.toBeUndefined();
  });
});
