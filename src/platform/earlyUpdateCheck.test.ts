/*
 * Checks which deployment the early update question names, given the page's address, the stored
 * choice and the bundled build. `fetch` is spied on, and each case compares both the address
 * requested and the one kept for `takeEarlyAnswer`. The last test covers a page whose storage
 * cannot be reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../tests/memoryStorage';
import { askForUpdateEarly } from './earlyUpdateCheck';
import { takeEarlyAnswer } from './ota/earlyCheck';
import { PAGE_CHOICE_KEY } from './pageChoice';

const ORIGIN = 'http://127.0.0.1:8080';

// The early answer passes from asking to taking without an argument, so it is state the tests
// share. Taking it here covers a test that failed before it did so itself.
afterEach(() => {
  takeEarlyAnswer();
  vi.restoreAllMocks();
});

describe('askForUpdateEarly', () => {
  // The question the page sends before its app has loaded names the deployment its first check will ask for.
  it.each<[string, string, Record<string, string> | undefined, string | undefined, string | undefined]>([
    ['the build and phone the address names', '?build=orenza&os=ios', undefined, 'lumatrek', 'dev-ota-ios-orenza'],
    [
      'the choice played last, for an address that names none',
      '',
      { build: 'lumatrek', os: 'ios' },
      undefined,
      'dev-ota-ios-lumatrek',
    ],
    [
      'the address over the choice played last',
      '?build=dorvelia',
      { build: 'lumatrek', os: 'ios' },
      undefined,
      'dev-ota-ios-dorvelia',
    ],
    ["the bundle's build on Android, for a first visit", '', undefined, 'halvemark', 'dev-ota-android-halvemark'],
    [
      'the main build for a build the page does not know',
      '?build=nosuch&os=android',
      undefined,
      undefined,
      'dev-ota-android-tarvonex',
    ],
  ])('asks for %s', (_case, search, last, bundled, key) => {
    // An empty answer is given at once, so no request leaves the test.
    const asked = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    const storage = memoryStorage();
    // Without a last choice the storage stays empty, as on a first visit.
    if (last) storage.setItem(PAGE_CHOICE_KEY, JSON.stringify(last));
    askForUpdateEarly({ origin: ORIGIN, search } as Location, () => storage, bundled);
    const address = `${ORIGIN}/ota/deployments/${key}/latest`;
    // Comparing the whole list of calls also proves that exactly one request went out.
    expect(asked.mock.calls.map(([requested]) => String(requested))).toEqual([address]);
    expect(takeEarlyAnswer()?.address).toBe(address);
  });

  it('asks nothing, and leaves the page running, where the page has no storage', () => {
    const asked = vi.spyOn(globalThis, 'fetch');
    askForUpdateEarly(
      { origin: ORIGIN, search: '' } as Location,
      () => {
        // Storage is passed as a function so that this throw happens inside the `try` of
        // `askForUpdateEarly`. It comes before the question is sent, hence no request.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      undefined,
    );
    expect(asked).not.toHaveBeenCalled();
    expect(takeEarlyAnswer()).toBeUndefined();
  });
});
