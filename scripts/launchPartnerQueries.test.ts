/*
 * Runs the page's real head script on a made-up window and compares the addresses it fetches with
 * the one the app's own functions work out for the same build and browser. The script is bundled
 * once, with the query table built in, and each case then runs it afresh with its own query
 * string, languages and stored choice. Nothing reaches the network, as `fetch` is replaced for
 * each run.
 */
import { fileURLToPath } from 'node:url';
import type { ResolvedConfig } from 'vite';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PageBuildName } from '../settings/builds';
import { launchLanguageOf } from '../src/i18n/languageCodes';
import { browserLocaleSettings } from '../src/platform/deviceInfo/browserLocale';
import { takeEarlyPartnerAnswer } from '../src/services/earlyPartnerQuery';
import { launchPartnerQueryAddress } from '../src/services/launchPartnerQuery';
import { bundleHeadScript } from './headScript';
import { launchPartnerQueries } from './launchPartnerQueries';

const ORIGIN = 'https://app.example:8443';
let pageHead: string;

beforeAll(async () => {
  const config = {
    define: { __APP_BUILD__: JSON.stringify('') },
    resolve: { extensions: ['.web.ts', '.ts', '.json'] },
  } as unknown as ResolvedConfig;
  // A definition is put into the code as source text, so the table goes in as JSON, which reads
  // there as an object literal.
  pageHead = await bundleHeadScript(fileURLToPath(new URL('../src/pageHead.ts', import.meta.url)), config, {
    __LAUNCH_PARTNER_QUERIES__: JSON.stringify(launchPartnerQueries()),
  });
}, 30_000);

afterEach(() => {
  takeEarlyPartnerAnswer();
  // Without this the next case would spy on the same mock and still find the earlier calls in it.
  vi.restoreAllMocks();
});

/** Where the page's head script, run on a page of `search` for a browser of `languages`, sends a query. */
function headAsks(search: string, languages: string[], stored: string | null = null): string[] {
  const asked = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
  const window = {
    location: { search, origin: ORIGIN },
    localStorage: { getItem: () => stored },
  };
  // Only `window` and `navigator` are replaced by the parameters; other globals the script names,
  // `fetch` among them, are those of the test process, which is why the spy sees its requests.
  new Function('window', 'navigator', pageHead)(window, { languages, language: languages[0] });
  // The calls are read as soon as the script returns, so a query sent only after some wait would
  // not count.
  return asked.mock.calls.map(([url]) => String(url));
}

/** Where the content service asks for the partner entries as the app starts on the same page. */
function launchAsks(build: PageBuildName, systemName: 'android' | 'ios', languages: string[]): string[] {
  const locale = browserLocaleSettings({ languages, language: languages[0] ?? '' });
  // A list of one, so the comparison also fails if the head asks twice.
  return [launchPartnerQueryAddress(ORIGIN, build, launchLanguageOf(locale, systemName))];
}

describe("the page head's partner query", () => {
  // `build` and `systemName` feed only the expected side. The script has to arrive at the same
  // address from the query string or the stored choice, as with `os=ios` for dorvelia.
  it.each<[string, string, string | null, PageBuildName, 'android' | 'ios', string[]]>([
    ['lumatrek', '?build=lumatrek', null, 'lumatrek', 'android', ['en-US']],
    ['dorvelia on iOS', '?build=dorvelia&os=ios', null, 'dorvelia', 'ios', ['de-DE', 'en']],
    ['orenza', '?build=orenza', null, 'orenza', 'android', ['zh-TW']],
    ['orenza, a language the app lacks', '?build=orenza', null, 'orenza', 'android', ['pt-BR']],
    ['a development build', '?build=citywide', null, 'citywide', 'android', ['fr-FR']],
    ['the build played last', '', JSON.stringify({ build: 'lumatrek' }), 'lumatrek', 'android', ['it-IT']],
  ])('goes where the app would ask at launch: %s', (_name, search, stored, build, systemName, languages) => {
    expect(headAsks(search, languages, stored)).toEqual(launchAsks(build, systemName, languages));
  });

  it.each([
    ['the main build', '?build=tarvonex', null],
    ['Halvemark, whose tenant is stored', '', JSON.stringify({ build: 'halvemark' })],
    ['the bundled build when the page names none', '', null],
  ])('asks nothing for %s', (_name, search, stored) => {
    expect(headAsks(search, ['de-DE'], stored)).toEqual([]);
  });
});
