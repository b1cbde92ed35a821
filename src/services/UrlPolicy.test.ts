/*
 * Runs each address through both predicates, so a row shows where the two lists differ: mailto may
 * go to the system but not to the in-app browser. The refused rows cover unlisted schemes, a
 * missing scheme, and texts that fail before the list is consulted.
 */
import { describe, expect, it } from 'vitest';
import { UrlPolicy } from './UrlPolicy';

describe('UrlPolicy', () => {
  it.each([
    // address, in the in-app browser, handed to the system
    ['https://example.com/page?x=1', true, true],
    ['HTTP://example.com', true, true],
    ['https://apps.apple.com/app/id123', true, true],
    ['mailto:help@example.com', false, true],
    ['tel:+41441234567', false, true],
    ['market://details?id=com.tarvonex.app', false, true],
    ['itms-apps://apps.apple.com/app/id123', false, true],
    ['spotify:playlist:37i9dQZF1DX0XUsuxWHRQd', false, true],
    ['x-apple-health://', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['//example.com/page', false, false],
    ['https://', false, false],
    ['example.com', false, false],
    ['', false, false],
  ])('%j: in-app %s, system %s', (url, inApp, system) => {
    expect(UrlPolicy.canOpenInApp(url)).toBe(inApp);
    expect(UrlPolicy.canOpenWithSystem(url)).toBe(system);
  });
});
