/*
 * Runs WebPermissions against hand-made browser APIs, so that no real prompt is needed. For
 * location, `page` supplies a permission state that a prompt can change, and counts the prompts;
 * each table row checks first and then requests on one instance. The other tests pass small
 * literal objects, where an API left out stands for a browser without it.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionAnswer } from './index';
import { type BrowserPermissionApis, WebPermissions } from './web';

/** A page whose geolocation permission is `state`; a prompt is answered with `answer` and leaves `after`. */
function page(state: PermissionState, answer?: 'allow' | 'refuse' | 'fail', after: PermissionState = state) {
  // Shared by `query` and the prompt: a request queries again after prompting, and must then see
  // what the prompt left.
  let current = state;
  let prompts = 0;
  const apis: BrowserPermissionApis = {
    query: async () => ({ state: current }),
    geolocation: {
      getCurrentPosition(success, error) {
        prompts += 1;
        // Allowing always grants, whatever `after` says; any other answer leaves `after`, which is
        // how "fail" can end with the permission granted but no position.
        current = answer === 'allow' ? 'granted' : after;
        if (answer === 'allow') success({} as GeolocationPosition);
        else error?.({ code: answer === 'refuse' ? 1 : 2 } as GeolocationPositionError);
      },
    },
  };
  return { apis, prompts: () => prompts };
}

describe('browser permissions', () => {
  // Columns after the name: state before, answer at the prompt, state after, then the expected
  // check, request and prompt count. Dismissed, for example: "prompt" checks as "denied", the one
  // prompt fails with code 1, the second query still says "prompt", so the request answers
  // "denied" rather than "blocked".
  it.each<
    [
      string,
      PermissionState,
      'allow' | 'refuse' | 'fail' | undefined,
      PermissionState,
      PermissionAnswer,
      PermissionAnswer,
      number,
    ]
  >([
    ['granted already', 'granted', undefined, 'granted', 'granted', 'granted', 0],
    ['refused for good', 'denied', undefined, 'denied', 'blocked', 'blocked', 0],
    ['allowed at the prompt', 'prompt', 'allow', 'granted', 'denied', 'granted', 1],
    ['refused at the prompt', 'prompt', 'refuse', 'denied', 'denied', 'blocked', 1],
    ['dismissed at the prompt', 'prompt', 'refuse', 'prompt', 'denied', 'denied', 1],
    ['allowed, with no position to be had', 'prompt', 'fail', 'granted', 'denied', 'granted', 1],
  ])('location %s', async (_name, state, answer, after, checked, requested, prompts) => {
    const browser = page(state, answer, after);
    const permissions = new WebPermissions(browser.apis);
    await expect(permissions.check('ACCESS_FINE_LOCATION')).resolves.toBe(checked);
    await expect(permissions.request('LOCATION_WHEN_IN_USE')).resolves.toBe(requested);
    // The count covers the check as well, so 1 also shows that checking did not prompt.
    expect(browser.prompts()).toBe(prompts);
  });

  it('has location unavailable without geolocation, and "granted" where the browser has no prompt', async () => {
    const permissions = new WebPermissions({});
    await expect(permissions.request('ACCESS_FINE_LOCATION')).resolves.toBe('unavailable');
    await expect(permissions.check('MOTION')).resolves.toBe('granted');
    await expect(permissions.request('MOTION')).resolves.toBe('granted');
    await expect(permissions.requestNotifications(['alert'])).resolves.toEqual({ status: 'granted' });
  });

  it('asks notifications and motion over the browser prompts', async () => {
    let permission: NotificationPermission = 'default';
    const permissions = new WebPermissions({
      notification: {
        // A getter, so that each read sees the answer given meanwhile; a plain property would stay
        // "default" and the last check would report "denied".
        get permission() {
          return permission;
        },
        requestPermission: async () => {
          permission = 'denied';
          return permission;
        },
      },
      motion: { requestPermission: async () => 'granted' },
    });
    await expect(permissions.checkNotifications()).resolves.toEqual({ status: 'denied' });
    await expect(permissions.requestNotifications(['alert', 'badge'])).resolves.toEqual({ status: 'blocked' });
    await expect(permissions.checkNotifications()).resolves.toEqual({ status: 'blocked' });
    await expect(permissions.check('MOTION')).resolves.toBe('denied');
    await expect(permissions.request('MOTION')).resolves.toBe('granted');
  });
});
