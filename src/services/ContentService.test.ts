/*
 * Drives the content queries over a stubbed HTTP layer and checks the addresses sent, the records
 * made of the replies, and what a failed or empty reply leads to. Cases differ by installing a
 * memory platform for a build, editing its settings or stored tenant, and switching language or
 * modes before the query runs, since settings and modes are read per request. The modes, the
 * language and the early partner answer outlive a test, so hooks reset them. The last group
 * follows an answer fetched at page start until a partner query takes it or asks anew.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuildName } from '../../settings/builds';
import { stubHttp } from '../../tests/stubHttp';
import { setEnvironmentCountry } from '../config/Environment';
import { Logger } from '../helpers/Logger';
import { launchLanguageOf } from '../i18n/languageCodes';
import { changeLanguage } from '../i18n/Translations';
import type { DeviceLocaleSettings, SystemName } from '../platform/deviceInfo';
import { installMemoryPlatform, TEST_ORIGIN } from '../platform/install';
import { setDevelopmentMode, setDraftMode } from './ContentRequest';
import {
  EARLY_QUERY_MAX_AGE_MS,
  earlyPartnerDetails,
  getAppConfiguration,
  getDistanceCategories,
  getGeBlocks,
  getGeoBrandingSet,
  getGuidedActivity,
  getLeaderboardSponsors,
  getLeaderboardTypeFilters,
  getMissions,
  getPartnerDetails,
  getReportIssueCards,
  getRewardPrograms,
  getSpecialEvents,
  getTabDetails,
  getWorkout,
} from './ContentService';
import {
  assetUrl,
  type ContentResponse,
  flattenEntry,
  readContentResponse,
  resolveEntry,
  toEpochMillis,
} from './content/ContentResponse';
import { askPartnerEntriesEarly, takeEarlyPartnerAnswer } from './earlyPartnerQuery';
import { launchPartnerQueryAddress } from './launchPartnerQuery';

/**
 * A link holds only the id and kind of its target, as in a reply; the target itself has to be
 * found under `includes`. Assets need 'Asset' passed, because the kind defaults to 'Entry'.
 */
const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });
/**
 * The file address has no scheme, so the `https:` in the expected results must be added by the
 * code under test.
 */
const asset = (id: string) => ({ sys: { id }, fields: { file: { url: `//assets.example/${id}.jpg` } } });
/**
 * A valid reply that holds nothing, as opposed to a reply without `items`, which is an error.
 */
const EMPTY = { items: [] };

// Both modes are module variables, so a case that turned one on would change the addresses of the
// cases after it. Setting draft mode, even to off, also re-arms its warning about a missing
// preview token.
beforeEach(async () => {
  setDraftMode(false);
  setDevelopmentMode(false);
  await changeLanguage('en');
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Each case checks one complete address, which covers the API, space, environment, token and
// locale together. The query's own parameters come first and the prepared ones follow, because the
// request interceptor spreads them in that order.
describe('request preparation', () => {
  const DELIVERY = 'http://127.0.0.1:8080/content/delivery/spaces';
  const PREVIEW = 'http://127.0.0.1:8080/content/preview/spaces';
  const SWISS = 'spaces/chspace00001/environments/master/entries?content_type=tabs&include=3';
  const SWISS_TOKEN = 'access_token=ch-delivery-token-placeholder-000000000000';

  interface Case {
    build: BuildName;
    language?: string;
    tenant?: string;
    draft?: boolean;
    development?: boolean;
    /**
     * A string replaces the build's setting, an explicit undefined removes it, and a key left out
     * keeps what the build has.
     */
    settings?: Record<string, string | undefined>;
    url: string;
  }

  // The locale rows work through one lookup: a language in the tenant's map gives the mapped
  // locale (de-CH gives de for the Swiss tenant), and one outside it gives the default or en-US
  // (plain de for the same tenant gives en-US). Without a usable map no `locale` parameter is
  // sent. The Swiss draft row shows a tenant with its own space but the build's preview token.
  it.each<[string, Case]>([
    [
      'main build: no locale map, no locale',
      {
        build: 'tarvonex',
        url: `${DELIVERY}/devtarvonex/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-tarvonex`,
      },
    ],
    [
      'Halvemark in German',
      {
        build: 'halvemark',
        language: 'de',
        url: `${DELIVERY}/devhalvemark/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-halvemark&locale=de`,
      },
    ],
    [
      'Halvemark in a language outside its map takes the default locale',
      {
        build: 'halvemark',
        language: 'fr',
        url: `${DELIVERY}/devhalvemark/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-halvemark&locale=en-US`,
      },
    ],
    [
      'Lumatrek without a default locale falls back to en-US',
      {
        build: 'lumatrek',
        language: 'de',
        url: `${DELIVERY}/devlumatrek/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-lumatrek&locale=en-US`,
      },
    ],
    [
      'Orenza in Chinese',
      {
        build: 'orenza',
        language: 'zh',
        url: `${DELIVERY}/devorenza/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-orenza&locale=zh-Hant`,
      },
    ],
    [
      'Dorvelia in English',
      {
        build: 'dorvelia',
        language: 'en',
        url: `${DELIVERY}/devdorvelia/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-dorvelia&locale=en-US`,
      },
    ],
    [
      'Swiss tenant in Swiss German: its own space, environment, token and map',
      {
        build: 'halvemark',
        tenant: 'ch',
        language: 'de-CH',
        url: `http://127.0.0.1:8080/content/delivery/${SWISS}&${SWISS_TOKEN}&locale=de`,
      },
    ],
    [
      'Swiss tenant in Italian',
      {
        build: 'halvemark',
        tenant: 'ch',
        language: 'it',
        url: `http://127.0.0.1:8080/content/delivery/${SWISS}&${SWISS_TOKEN}&locale=it`,
      },
    ],
    [
      'Swiss tenant in plain German, which its map lacks',
      {
        build: 'halvemark',
        tenant: 'ch',
        language: 'de',
        url: `http://127.0.0.1:8080/content/delivery/${SWISS}&${SWISS_TOKEN}&locale=en-US`,
      },
    ],
    [
      'Swiss tenant in draft mode reads the preview API with the build preview token',
      {
        build: 'halvemark',
        tenant: 'ch',
        language: 'en',
        draft: true,
        url: `http://127.0.0.1:8080/content/preview/${SWISS}&access_token=dev-preview-token-halvemark&locale=en-US`,
      },
    ],
    [
      'draft mode reads the preview API with the preview token',
      {
        build: 'tarvonex',
        draft: true,
        url: `${PREVIEW}/devtarvonex/environments/master/entries?content_type=tabs&include=3&access_token=dev-preview-token-tarvonex`,
      },
    ],
    [
      'draft mode without a preview token keeps to the delivery API',
      {
        build: 'tarvonex',
        draft: true,
        settings: { CONTENTFUL_PREVIEW_TOKEN: undefined },
        url: `${DELIVERY}/devtarvonex/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-tarvonex`,
      },
    ],
    [
      'development mode reads "develop" whatever the environment setting',
      {
        build: 'dorvelia',
        development: true,
        language: 'de',
        url: `${DELIVERY}/devdorvelia/environments/develop/entries?content_type=tabs&include=3&access_token=dev-delivery-token-dorvelia&locale=de`,
      },
    ],
    [
      'without host settings the service hosts apply',
      {
        build: 'tarvonex',
        draft: true,
        settings: { CONTENTFUL_DELIVERY_HOST: undefined, CONTENTFUL_PREVIEW_HOST: undefined },
        url: 'https://preview.contentful.com/spaces/devtarvonex/environments/master/entries?content_type=tabs&include=3&access_token=dev-preview-token-tarvonex',
      },
    ],
    [
      'an invalid locale map counts as absent',
      {
        build: 'tarvonex',
        settings: { CONTENTFUL_LOCALES: '{"de": "de"' },
        url: `${DELIVERY}/devtarvonex/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-tarvonex`,
      },
    ],
    [
      'settings values are percent-encoded in path and query',
      {
        build: 'tarvonex',
        settings: { CONTENTFUL_SPACE_ID: 'a/b?c', CONTENTFUL_ACCESS_TOKEN: 't&x=1' },
        url: `${DELIVERY}/a%2Fb%3Fc/environments/master/entries?content_type=tabs&include=3&access_token=t%26x%3D1`,
      },
    ],
  ])('%s', async (_name, c) => {
    // Installing comes first, because the stored tenant and the settings edited below belong to
    // the platform made here. The edits still count, since settings are loaded when the request is
    // sent.
    const platform = installMemoryPlatform(c.build);
    if (c.tenant) platform.keyValueStore.entries.set('EnvironmentCountryCode', c.tenant);
    for (const [key, value] of Object.entries(c.settings ?? {})) {
      // Deleting the key makes the setting absent, rather than present with the value undefined.
      if (value === undefined) delete platform.nativeConfig.record[key];
      else platform.nativeConfig.record[key] = value;
    }
    await changeLanguage(c.language ?? 'en');
    // `c.draft` and `c.development` are undefined in many rows; the setters turn a mode on for
    // exactly `true`, so those rows run with both off.
    setDraftMode(c.draft);
    setDevelopmentMode(c.development);
    const requests = stubHttp(() => ({ data: { items: [entry('tabs', {})] } }));
    await getTabDetails();
    // Comparing the whole list also proves that one query sends exactly one request.
    expect(requests.map((r) => r.url)).toEqual([c.url]);
    // The timeout is written out, not imported, so a change of the constant shows up here.
    expect(requests[0]?.config.timeout).toBe(30_000);
  });

  // Two requests go out but each warning appears once. The locale warning comes first because
  // settings are loaded before the request is prepared, and the draft warning belongs to the
  // preparation.
  it('says once per switch that draft mode has no effect without a preview token, and once per broken locale map', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    const platform = installMemoryPlatform('tarvonex');
    delete platform.nativeConfig.record.CONTENTFUL_PREVIEW_TOKEN;
    // `[1]` parses as JSON but is an array, so it counts as no map. The text must also differ from
    // the broken map in the table above: the last reported text is remembered for the life of the
    // module, no setter clears it, and the same text again would give no warning.
    platform.nativeConfig.record.CONTENTFUL_LOCALES = '[1]';
    stubHttp(() => ({ data: { items: [entry('tabs', {})] } }));
    // Switching the mode clears the draft warning's flag; the first request then sets it, which
    // keeps the second one silent.
    setDraftMode(true);
    await getTabDetails();
    await getTabDetails();
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'CONTENTFUL_LOCALES is not a JSON object of locales; no locale is sent',
      'Draft mode needs a preview token, which these settings lack; reading published content',
    ]);
  });

  it('fails a request whose space is not set, without sending it', async () => {
    const platform = installMemoryPlatform('tarvonex');
    delete platform.nativeConfig.record.CONTENTFUL_SPACE_ID;
    // The stub would answer with a valid empty reply, so both the error text and the empty request
    // list show that the failure happens before anything is sent.
    const requests = stubHttp(() => ({ data: EMPTY }));
    await expect(getTabDetails()).rejects.toThrow('Content space, environment or token not set');
    expect(requests).toEqual([]);
  });
});

describe('links and assets', () => {
  // top -> a -> b -> c, each with an image; b's image asset and the entry "gone" are missing; s links itself.
  const response = (): ContentResponse =>
    readContentResponse({
      items: [
        entry('top', {
          child: link('a'),
          again: link('a'),
          gone: link('gone'),
          list: [link('a'), link('gone'), link('c')],
          itself: link('s'),
          coverImage: link('img-a', 'Asset'),
          backgroundSound: link('missing-asset', 'Asset'),
          tutorialCardsImages: [link('img-a', 'Asset'), link('missing-asset', 'Asset'), link('img-c', 'Asset')],
          video: link('img-a', 'Asset'),
          startDate: '2024-05-01T10:00:00+02:00',
          tags: ['x', 'y'],
          settings: { teams: true },
          id: 'own id',
        }),
      ],
      includes: {
        Entry: [
          entry('a', { name: 'A', image: link('img-a', 'Asset'), child: link('b') }),
          entry('b', { name: 'B', image: link('missing-asset', 'Asset'), child: link('c') }),
          entry('c', { name: 'C', image: link('img-c', 'Asset') }),
          entry('s', { name: 'S', self: link('s'), image: link('img-c', 'Asset') }),
          { fields: { name: 'no id' } },
        ],
        Asset: [asset('img-a'), asset('img-c'), { sys: { id: 'no-file' }, fields: {} }],
      },
    });

  // Flattening follows the links of the top entry and stops there: `a` gets its image address, yet
  // its own `child` stays a raw link to `b`. The entry's system id wins over a content field
  // called `id`, so 'own id' gives way to 'top'.
  it('flattens one level: assets to addresses, dates to instants, links to their fields, id to the entry id', () => {
    const warn = vi.spyOn(Logger, 'warn');
    const r = response();
    // The index access may be undefined for the type checker; the throw narrows it and would name
    // a broken fixture instead of failing later on a puzzling comparison.
    const top = r.items[0];
    if (!top) throw new Error('fixture');
    const flat = flattenEntry(top, r);
    const a = { name: 'A', image: 'https://assets.example/img-a.jpg', child: link('b') };
    const c = { name: 'C', image: 'https://assets.example/img-c.jpg' };
    // Missing targets differ by place: in `list` the absent entry leaves undefined at its
    // position, while in `tutorialCardsImages` the absent asset is dropped, so three links become
    // two addresses. `toEqual` treats an undefined member as absent, which covers `gone`,
    // `backgroundSound` and also `video`, which gives no value although its asset is there. The
    // start time 10:00 at +02:00 is 08:00 UTC; months count from zero, so 4 is May.
    expect(flat).toEqual({
      child: a,
      again: a,
      list: [a, undefined, c],
      itself: { name: 'S', self: link('s'), image: 'https://assets.example/img-c.jpg' },
      coverImage: 'https://assets.example/img-a.jpg',
      tutorialCardsImages: ['https://assets.example/img-a.jpg', 'https://assets.example/img-c.jpg'],
      startDate: Date.UTC(2024, 4, 1, 8),
      tags: ['x', 'y'],
      settings: { teams: true },
      id: 'top',
    });
    // The same entry linked twice is one record.
    expect(flat.again).toBe(flat.child);
    // A missing asset does not fail the flattening; it is reported with the asset's id as a
    // separate argument.
    expect(warn).toHaveBeenCalledWith('Content asset missing from the response:', 'missing-asset');
  });

  // Depth comes from calling `resolveEntry` again with the id of the link just found, so each step
  // resolves one entry and leaves its entry links raw. That is why an entry linking to itself
  // cannot loop.
  it('walks nested entries three deep in one response, and a self-link ends after one step', () => {
    const r = response();
    const b = resolveEntry('b', r);
    expect(b).toEqual({ name: 'B', child: link('c') });
    expect(resolveEntry('c', r)).toEqual({ name: 'C', image: 'https://assets.example/img-c.jpg' });
    const s = resolveEntry('s', r);
    // `toBe` asks for the same object, not an equal one: an entry resolved twice from one response
    // must be a single record.
    expect(resolveEntry('s', r)).toBe(s);
    expect(s?.self).toEqual(link('s'));
    expect(resolveEntry('gone', r)).toBeUndefined();
  });

  // Only a link to an asset with a file gives an address. The last row passes a text that looks
  // just like a file address and still gets undefined, so a plain string in a link's place is not
  // taken over.
  it.each([
    ['a present asset', link('img-a', 'Asset'), 'https://assets.example/img-a.jpg'],
    ['a missing asset', link('missing-asset', 'Asset'), undefined],
    ['an asset without a file', link('no-file', 'Asset'), undefined],
    ['no link', undefined, undefined],
    ['a text', '//assets.example/img-a.jpg', undefined],
  ])('asset address of %s', (_name, value, expected) => {
    expect(assetUrl(value, response())).toBe(expected);
  });
});

describe('toEpochMillis', () => {
  // The offset is subtracted once: 10:00 at -05:30 is 15:30 UTC. Plain `Date` parsing would differ
  // in some rows: it reads a date-time without offset in the device's zone and accepts 24:00 as
  // the next midnight. A fraction of .29 means 290 ms, not 29. The number row holds the very
  // instant of the first row and is still refused, because only text is read.
  it.each<[string, unknown, number | undefined]>([
    ['UTC', '2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['an offset, honoured once', '2024-05-01T10:00:00+02:00', Date.UTC(2024, 4, 1, 8)],
    ['a negative offset without colon', '2024-05-01T10:00:00-0530', Date.UTC(2024, 4, 1, 15, 30)],
    ['no offset: UTC, not the device zone', '2024-05-01T10:00', Date.UTC(2024, 4, 1, 10)],
    ['a date alone', '2024-05-01', Date.UTC(2024, 4, 1)],
    ['milliseconds', '2024-05-01T10:00:00.29Z', Date.UTC(2024, 4, 1, 10, 0, 0, 290)],
    ['a day that does not exist', '2024-02-30T10:00:00Z', undefined],
    ['an hour that does not exist', '2024-05-01T24:00:00Z', undefined],
    ['no date-time', 'next Monday', undefined],
    ['a number', 1714557600000, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, text, expected) => {
    expect(toEpochMillis(text)).toBe(expected);
  });
});

describe('queries', () => {
  // A mapper for the queries that take one. It leaves the fields raw, so these tests see the
  // query's own work and not that of a content type's mapping.
  const plain = (e: { sys: { id: string }; fields: Record<string, unknown> }) => ({ id: e.sys.id, ...e.fields });
  // The named partner stands second, so that finding it by name cannot be confused with falling
  // back to the first.
  const PARTNERS = { items: [entry('p1', { name: 'Other' }), entry('p2', { name: 'Tarvonex' })] };

  // Each query with its content type, include depth and filters, and what a failed request does.
  it.each<[string, () => Promise<unknown>, string, 'error' | 'nothing', ['log' | 'warn', string] | undefined]>([
    [
      'app configuration',
      getAppConfiguration,
      'content_type=configuration&include=3',
      'error',
      ['warn', 'Error getting app configuration:'],
    ],
    [
      'missions',
      () => getMissions(plain),
      'content_type=mission&include=3',
      'error',
      ['log', 'Error Getting Missions:'],
    ],
    [
      'partner details',
      () => getPartnerDetails('Tarvonex'),
      'content_type=partner&include=3',
      'error',
      ['warn', 'Error Getting Partner Details:'],
    ],
    ['tab details', getTabDetails, 'content_type=tabs&include=3', 'error', ['warn', 'Error Getting Tabs Details:']],
    [
      'geo branding',
      () => getGeoBrandingSet('DE'),
      'content_type=geoBrandingSet&fields.countryCode=DE',
      'nothing',
      ['log', 'Error Getting Geo Branding:'],
    ],
    [
      'leaderboard filters',
      getLeaderboardTypeFilters,
      'content_type=leaderboardTypeFilters&include=3',
      'error',
      ['warn', 'Error getting leaderboard type filters:'],
    ],
    [
      'distance categories',
      getDistanceCategories,
      'content_type=distanceCategory&include=3',
      'error',
      ['log', 'Error getting distance categories:'],
    ],
    [
      'geo blocks',
      () => getGeBlocks('ch'),
      'content_type=geoBlock&fields.countryCode=ch',
      'nothing',
      ['log', 'Error Getting Geo Blocks:'],
    ],
    [
      'special events',
      () => getSpecialEvents(plain),
      'content_type=specialEvent&include=3',
      'nothing',
      ['log', 'Error Getting Special Events:'],
    ],
    [
      'reward programs',
      () => getRewardPrograms(plain),
      'content_type=rewardProgram',
      'nothing',
      ['log', 'Error Getting Reward Programs:'],
    ],
    [
      'leaderboard sponsors',
      getLeaderboardSponsors,
      'content_type=leaderboardSponsors&include=3',
      'error',
      ['log', 'Error getting leaderboard sponsors:'],
    ],
    [
      'a workout',
      () => getWorkout('w 1', plain),
      'content_type=workoutChallenge&sys.id=w%201&include=3',
      'error',
      undefined,
    ],
    [
      'a guided activity',
      () => getGuidedActivity('g1', plain),
      'content_type=familyActivity&sys.id=g1&include=3',
      'error',
      undefined,
    ],
    [
      'report-issue cards',
      () => getReportIssueCards(plain),
      'content_type=reportIssueCard&include=3',
      'error',
      ['warn', 'Error getting report issue cards:'],
    ],
  ])('%s', async (_name, query, parameters, onFailure, logged) => {
    const log = vi.spyOn(Logger, 'log');
    const warn = vi.spyOn(Logger, 'warn');
    // The stub reads this variable at each request, so one stub serves both halves of the test:
    // 200 for checking the address, then 401 for the failure.
    let status = 200;
    const requests = stubHttp(() => ({ status, data: { items: [] } }));
    // Queries that need a first entry reject on the empty reply. That is of no interest here, as
    // this half checks only the address.
    await query().catch(() => undefined);
    // This build sends no locale, so the address ends with the token. The workout row shows the
    // encoding of an id: 'w 1' is sent as w%201.
    expect(requests[0]?.url).toBe(
      `http://127.0.0.1:8080/content/delivery/spaces/devtarvonex/environments/master/entries?${parameters}&access_token=dev-delivery-token-tarvonex`,
    );

    status = 401;
    // Calls logged during the first half must not count for the second. Clearing keeps the spies
    // in place, whereas restoring would end them.
    log.mockClear();
    warn.mockClear();
    const outcome = query();
    // The rows marked 'nothing' turn a failed request into undefined; the others pass the error
    // on, even where they also log it. Callers of the first kind therefore cannot tell a failure
    // from having no content.
    if (onFailure === 'nothing') await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow('Content request failed with status 401');
    // Both spies are merged into one list with the level in front, so a line logged at the wrong
    // level fails as well. Rows without an expected line demand complete silence, as with the
    // workout query.
    const calls = [...log.mock.calls.map((c) => ['log', ...c]), ...warn.mock.calls.map((c) => ['warn', ...c])];
    expect(calls).toEqual(logged ? [[...logged, expect.any(Error)]] : []);
    // The token goes out with the request but never into the error that callers log.
    expect(String(calls[0]?.[2] ?? '')).not.toContain('token');
  });

  // An empty space is not a failed request. Queries for a single entry reject with the type they
  // looked for, list queries give an empty array, and the warning that goes with a failed
  // configuration request stays out.
  it('fails without a log line where a first entry is needed and the space holds none', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    stubHttp(() => ({ data: EMPTY }));
    await expect(getAppConfiguration()).rejects.toThrow('No content entry of type configuration');
    await expect(getWorkout('w1', plain)).rejects.toThrow('No content entry of type workoutChallenge with id w1');
    await expect(getDistanceCategories()).resolves.toEqual([]);
    await expect(getLeaderboardSponsors()).resolves.toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // A name that no partner has does not fail the query: the first partner in response order is
  // used, just as when no name is given.
  it.each([
    ['the named partner', 'Tarvonex', 'p2'],
    ['the first partner when none has the name', 'Lumatrek', 'p1'],
    ['the first partner without a name', undefined, 'p1'],
  ])('partner details: %s', async (_name, name, id) => {
    stubHttp(() => ({ data: PARTNERS }));
    expect((await getPartnerDetails(name)).id).toBe(id);
  });

  // Of the three links one has no target in the reply. It is dropped and the rest keep their
  // order, unlike a flattened list, which keeps undefined in its place.
  it('keeps the distance categories that the response holds', async () => {
    stubHttp(() => ({
      data: {
        items: [entry('d', { contents: [link('k5'), link('gone'), link('k10')] })],
        includes: { Entry: [entry('k5', { name: '5K', value: 5000 }), entry('k10', { name: '10K', value: 10000 })] },
      },
    }));
    expect(await getDistanceCategories()).toEqual([
      { name: '5K', value: 5000 },
      { name: '10K', value: 10000 },
    ]);
  });

  // The setting holds the id of the space that this build reads, and the match switches the
  // content type from `mission` to `name`. The `&` in the check rules out longer type names that
  // begin with "name".
  it('reads missions of type "name" in the space set for it', async () => {
    const platform = installMemoryPlatform('tarvonex');
    platform.nativeConfig.record.CONTENTFUL_NAME_TYPE_SPACE_ID = 'devtarvonex';
    const requests = stubHttp(() => ({ data: { items: [entry('m1', { name: 'Run' })] } }));
    expect(await getMissions(plain)).toEqual([{ id: 'm1', name: 'Run' }]);
    expect(requests[0]?.url).toContain('content_type=name&');
  });

  // A page of HTML delivered with a success status must not pass for an empty space, so a body
  // without `items` rejects.
  it('fails on a response without items', async () => {
    stubHttp(() => ({ data: '<html>' }));
    await expect(getTabDetails()).rejects.toThrow('Content response without items');
  });
});

describe('geo branding and geo blocks', () => {
  const logo = (id: string) => ({ partnerLogo: link(id, 'Asset') });

  // Here letter case counts, in contrast to geo blocks below. In the first row 'de' is skipped
  // although it comes first, and of the two 'DE' sets the earlier one wins. A set whose logo
  // cannot be resolved is as good as no set, since a branding without its logo is not returned.
  it.each<[string, unknown[], string, unknown]>([
    [
      'the first set stored with exactly the code wins',
      [
        entry('lower', { countryCode: 'de', countryName: 'lower', ...logo('l1') }),
        entry('first', { countryCode: 'DE', countryName: 'Germany', ...logo('l1') }),
        entry('second', { countryCode: 'DE', countryName: 'Second', ...logo('l2') }),
      ],
      'DE',
      { countryName: 'Germany', countryCode: 'DE', partnerLogo: 'https://assets.example/l1.jpg' },
    ],
    [
      'a code that differs in letter case does not count',
      [entry('x', { countryCode: 'de', ...logo('l1') })],
      'DE',
      undefined,
    ],
    [
      'a set without its logo asset counts as none',
      [entry('x', { countryCode: 'DE', ...logo('gone') })],
      'DE',
      undefined,
    ],
    ['a set without a logo counts as none', [entry('x', { countryCode: 'DE' })], 'DE', undefined],
  ])('geo branding: %s', async (_name, items, code, expected) => {
    stubHttp(() => ({ data: { items, includes: { Asset: [asset('l1'), asset('l2')] } } }));
    expect(await getGeoBrandingSet(code)).toEqual(expected);
  });

  it('geo blocks: matched without regard to case by ASCII rules, in response order, bounds kept absent', async () => {
    stubHttp(() => ({
      data: {
        items: [
          entry('b1', {
            name: 'Race day',
            countryCode: 'IT',
            message: '{"en":"No exploring today"}',
            startDate: '2024-06-01T00:00:00+02:00',
            endDate: '2024-06-02T00:00:00Z',
          }),
          entry('b2', { name: 'Other country', countryCode: 'İT' }),
          entry('b3', { name: 'Open end', countryCode: 'it', message: { de: 'Heute nicht' }, startDate: '2024-07-01' }),
          entry('b4', { name: 'Broken', countryCode: 'It', message: 42, endDate: 'soon' }),
        ],
      },
    }));
    // Midnight on 1 June at +02:00 is 22:00 UTC on 31 May, hence month 4 and day 31. In the last
    // block the number as message and 'soon' as end date are left out, but the block itself stays.
    expect(await getGeBlocks('it')).toEqual([
      {
        name: 'Race day',
        countryCode: 'IT',
        message: '{"en":"No exploring today"}',
        startDate: Date.UTC(2024, 4, 31, 22),
        endDate: Date.UTC(2024, 5, 2),
      },
      { name: 'Open end', countryCode: 'it', message: { de: 'Heute nicht' }, startDate: Date.UTC(2024, 6, 1) },
      { name: 'Broken', countryCode: 'It' },
    ]);
  });

  // Without a code there is nothing to filter by, so both queries end before any request goes out.
  it('no country code: nothing from either query, and no request', async () => {
    const requests = stubHttp(() => ({ data: EMPTY }));
    expect(await getGeoBrandingSet(undefined)).toBeUndefined();
    expect(await getGeBlocks(undefined)).toBeUndefined();
    expect(requests).toEqual([]);
  });
});

// Keys such as `__proto__` in a reply must neither reach a record nor alter a prototype. Assigning
// to `__proto__` while copying fields would replace the prototype of the copy, so a check of the
// visible members alone would miss it.
describe('delivered keys that name the prototype', () => {
  // As the service sends it: parsed from text, "__proto__" is an own key of each record.
  const POISON = '"__proto__":{"polluted":true},"constructor":"made","prototype":{"polluted":true}';
  // Both arguments are pieces of JSON text without outer brackets. `fields` must not be empty,
  // because a comma stands before it; `included` may be, which gives an empty list.
  const reply = (fields: string, included = '') =>
    `{"items":[{"sys":{"id":"e1"},"fields":{${POISON},${fields}}}],"includes":{"Entry":[${included}]}}`;
  // Linked entries carry the same keys, so records reached through a link are tested too, not just
  // the top one.
  const includedEntry = (id: string, fields: string) => `{"sys":{"id":"${id}"},"fields":{${POISON},${fields}}}`;

  /** Every record reached from `value`: none with a prototype of content, none with one of the keys. */
  function expectNoPrototypeFromContent(value: unknown): void {
    // Records can be shared, so each is visited once; a cycle would otherwise recurse without end.
    const seen = new Set<unknown>();
    const visit = (node: unknown): void => {
      if (typeof node !== 'object' || node === null || seen.has(node)) return;
      seen.add(node);
      // Identity with one of the two built-in prototypes is required, so an object taken from
      // content as prototype is caught even though it adds no own key.
      expect([Object.prototype, Array.prototype]).toContain(Object.getPrototypeOf(node));
      // `Object.hasOwn` is needed because ordinary objects inherit `constructor` and `__proto__`,
      // and an `in` check would find them everywhere.
      for (const key of ['__proto__', 'constructor', 'prototype']) expect(Object.hasOwn(node, key)).toBe(false);
      for (const member of Object.values(node)) visit(member);
    };
    visit(value);
  }

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a mission, its linked zone and its challenge',
      getMissions,
      reply(
        '"name":"Run","distanceZones":[{"sys":{"id":"z"}}],"challenges":[{"sys":{"id":"c"}}]',
        `${includedEntry('z', '"distanceToTrigger":5')},${includedEntry('c', '"name":"Gate"')}`,
      ),
    ],
    ['the app configuration', getAppConfiguration, reply('"minimumVersion":"1.0"')],
    ['the partner details', getPartnerDetails, reply('"name":"Tarvonex"')],
    ['the special events', getSpecialEvents, reply('"name":"Boost","multiplier":2')],
    [
      'the distance categories',
      getDistanceCategories,
      reply('"contents":[{"sys":{"id":"k5"}}]', includedEntry('k5', '"name":"5K","value":5000')),
    ],
  ])('are ignored in %s', async (_name, query, text) => {
    // The reply is handed over as text. Written as an object literal, `__proto__` would set the
    // prototype instead of becoming a key, and the case would test nothing.
    stubHttp(() => ({ data: text }));
    const result = await query();
    // Some queries give undefined on failure, and undefined would pass the walk below without a
    // single check.
    expect(result).toBeDefined();
    expectNoPrototypeFromContent(result);
    // A fresh object has `polluted` only if `Object.prototype` itself was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

/** What the page's head script asks for a page of `build` on `systemName` with the phone's `locale`. */
function askAtPageStart(
  build: BuildName,
  systemName: SystemName,
  locale: DeviceLocaleSettings,
  ask: (address: string) => void = askPartnerEntriesEarly,
): void {
  // The launch language comes from the phone's locale and system name, not from the language the
  // app has set, as the app has not started at that point. `ask` can be replaced so that another
  // copy of the module does the asking.
  ask(launchPartnerQueryAddress(TEST_ORIGIN, build, launchLanguageOf(locale, systemName)));
}

describe('the partner entries asked for as the page starts', () => {
  // An answer that no query took would still be waiting in the next test; taking it here empties
  // the place.
  afterEach(() => {
    takeEarlyPartnerAnswer();
  });

  /** Answers every request of the HTTP client with a partner whose subtitle names the answer's number. */
  function answers() {
    // The count starts at zero but the first reply says 'answer 2', because 'answer 1' is reserved
    // for the page's own question. The subtitle thus tells which way a partner came.
    let count = 0;
    return stubHttp(() => {
      count += 1;
      return { data: { items: [entry('p', { name: 'Partner', subtitle: `answer ${count + 1}` })] } };
    });
  }

  const PARTNER_BODY = JSON.stringify({ items: [entry('p', { name: 'Partner', subtitle: 'answer 1' })] });

  interface Case {
    build: BuildName;
    /** The build the page's first module asked for, when it is not the app's. */
    askedFor?: BuildName;
    /** The page's answer: a body with its status, or a failure; nothing asked when undefined. */
    early?: { status: number; body: string } | Error;
    /** What happens before the partner query. */
    meanwhile?: () => Promise<unknown>;
    /**
     * 'answer 1' means that the early answer was used, 'answer 2' that the HTTP client had to ask.
     */
    subtitle: string;
    /** The query of each request, in order: the page's first, then the HTTP client's. */
    sent: string[];
  }

  /** A partner query, from the space on. */
  const PARTNER = (build: BuildName, { locale = 'en-US', environment = 'master', token = 'delivery' } = {}) =>
    `dev${build}/environments/${environment}/entries?content_type=partner&include=3&access_token=dev-${token}-token-${build}&locale=${locale}`;
  const OK = { status: 200, body: PARTNER_BODY };

  it.each<[string, Case]>([
    ['the partner query takes it', { build: 'lumatrek', early: OK, subtitle: 'answer 1', sent: [PARTNER('lumatrek')] }],
    [
      'another query meanwhile leaves it waiting',
      {
        build: 'orenza',
        early: OK,
        // The tabs query uses up the client's first reply, yet the partner query still gets
        // 'answer 1': a different query neither takes nor discards the waiting answer.
        meanwhile: () => getTabDetails(),
        subtitle: 'answer 1',
        sent: [
          PARTNER('orenza'),
          'devorenza/environments/master/entries?content_type=tabs&include=3&access_token=dev-delivery-token-orenza&locale=en-US',
        ],
      },
    ],
    [
      'a language switch meanwhile: the query asks anew, in the new language',
      {
        build: 'dorvelia',
        early: OK,
        // The early question was sent with locale en-US, and the query now needs de. Taking the
        // answer would show the partner in the old language.
        meanwhile: () => changeLanguage('de'),
        subtitle: 'answer 2',
        sent: [PARTNER('dorvelia'), PARTNER('dorvelia', { locale: 'de' })],
      },
    ],
    [
      'another tenant held by then: the query asks anew, in its space',
      {
        build: 'halvemark',
        early: OK,
        // The tenant changes the space and the token while the locale stays en-US, so the early
        // answer comes from the wrong space.
        meanwhile: () => setEnvironmentCountry('ch'),
        subtitle: 'answer 2',
        sent: [
          PARTNER('halvemark'),
          'chspace00001/environments/master/entries?content_type=partner&include=3&access_token=ch-delivery-token-placeholder-000000000000&locale=en-US',
        ],
      },
    ],
    [
      'asked for another build: the query asks anew',
      {
        build: 'orenza',
        askedFor: 'dorvelia',
        early: OK,
        subtitle: 'answer 2',
        sent: [PARTNER('dorvelia'), PARTNER('orenza')],
      },
    ],
    [
      'draft mode on meanwhile: the query asks anew, from the preview API',
      {
        build: 'lumatrek',
        early: OK,
        // The setter is synchronous; `async` only fits it to the promise that `meanwhile` has to
        // return.
        meanwhile: async () => setDraftMode(true),
        subtitle: 'answer 2',
        sent: [PARTNER('lumatrek'), PARTNER('lumatrek', { token: 'preview' })],
      },
    ],
    [
      'development mode on meanwhile: the query asks anew',
      {
        build: 'orenza',
        early: OK,
        meanwhile: async () => setDevelopmentMode(true),
        subtitle: 'answer 2',
        sent: [PARTNER('orenza'), PARTNER('orenza', { environment: 'develop' })],
      },
    ],
    [
      'a failed early question: the query asks anew',
      {
        build: 'lumatrek',
        early: new TypeError('Failed to fetch'),
        subtitle: 'answer 2',
        sent: [PARTNER('lumatrek'), PARTNER('lumatrek')],
      },
    ],
    [
      'a refused early question: the query asks anew, whatever the body holds',
      {
        build: 'dorvelia',
        early: { status: 503, body: PARTNER_BODY },
        subtitle: 'answer 2',
        sent: [PARTNER('dorvelia'), PARTNER('dorvelia')],
      },
    ],
    [
      'an early answer that is no content response: the query asks anew',
      {
        build: 'orenza',
        early: { status: 200, body: '<html>' },
        subtitle: 'answer 2',
        sent: [PARTNER('orenza'), PARTNER('orenza')],
      },
    ],
    [
      'an answer left waiting too long: the query asks anew',
      {
        build: 'orenza',
        early: OK,
        // One millisecond past the limit. The faked clock stands still otherwise, so the age in
        // the other cases is zero.
        meanwhile: async () => vi.setSystemTime(Date.now() + EARLY_QUERY_MAX_AGE_MS + 1),
        subtitle: 'answer 2',
        sent: [PARTNER('orenza'), PARTNER('orenza')],
      },
    ],
    [
      'nothing asked (the page could not tell its build): the query asks',
      { build: 'lumatrek', subtitle: 'answer 2', sent: [PARTNER('lumatrek')] },
    ],
  ])('%s', async (_name, c) => {
    // Only `Date` is faked. Real timers keep running, so request handling that waits on them does
    // not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered at once, so the real clock returns even when a later expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const platform = installMemoryPlatform(c.build);
    // The page asks through `fetch` and the app through the HTTP client, so two separate records
    // show who sent what. A thrown error becomes a rejected fetch, as with a lost connection.
    const asked = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      if (c.early instanceof Error) throw c.early;
      return new Response(c.early?.body, { status: c.early?.status });
    });
    // Without `early` nothing is asked, which stands for a page that could not tell its build.
    if (c.early) {
      askAtPageStart(c.askedFor ?? c.build, platform.deviceInfo.systemName, platform.deviceInfo.localeSettings);
    }
    const requests = answers();
    // Awaited, so that a language or tenant change is complete before the partner query works out
    // what it needs.
    await c.meanwhile?.();
    expect((await getPartnerDetails()).subtitle).toBe(c.subtitle);
    // Cuts off everything up to the space, the API's name included. Reading from the preview API
    // is therefore visible only by the preview token in the address.
    const fromSpace = (url: string) => url.slice(url.indexOf('/spaces/') + '/spaces/'.length);
    // The page's question comes first, then the client's. Where the early answer is taken the list
    // holds no second partner query, so a needless request would fail the case.
    expect([
      ...asked.mock.calls.map(([url]) => fromSpace(String(url))),
      ...requests.map((r) => fromSpace(r.url)),
    ]).toEqual(c.sent);
  });

  // The second query finds nothing waiting and goes to the client. One request for two queries
  // shows that the first sent none.
  it('is taken once: the partner query after it asks anew', async () => {
    const platform = installMemoryPlatform('dorvelia');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(PARTNER_BODY));
    askAtPageStart('dorvelia', 'ios', platform.deviceInfo.localeSettings);
    const requests = answers();
    expect((await getPartnerDetails()).subtitle).toBe('answer 1');
    expect((await getPartnerDetails()).subtitle).toBe('answer 2');
    expect(requests).toHaveLength(1);
  });

  it.each<
    [
      string,
      {
        early: { status: number; body: string };
        meanwhile?: () => Promise<unknown>;
        /**
         * The subtitle shown ahead of the query; undefined when nothing is to be shown.
         */
        seen?: string;
        /** What the query then gives; undefined when it fails. */
        taken?: string;
      },
    ]
  >([
    [
      'an answer the query would take: its partner, and the query still takes it',
      { early: OK, seen: 'answer 1', taken: 'answer 1' },
    ],
    [
      'draft mode on meanwhile: nothing, and the query asks anew',
      { early: OK, meanwhile: async () => setDraftMode(true), taken: 'answer 2' },
    ],
    ['a refused answer: nothing', { early: { status: 503, body: PARTNER_BODY }, taken: 'answer 2' }],
    ['an answer without a partner: nothing', { early: { status: 200, body: '{"items":[]}' } }],
  ])('shows ahead of the query what it would take: %s', async (_name, c) => {
    const platform = installMemoryPlatform('lumatrek');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(c.early.body, { status: c.early.status }));
    askAtPageStart('lumatrek', 'android', platform.deviceInfo.localeSettings);
    answers();
    await c.meanwhile?.();
    onTestFinished(() => setDraftMode(false));
    // Looking ahead must not use the answer up: in the first case the query that follows still
    // gets 'answer 1' and not the client's reply.
    expect((await earlyPartnerDetails())?.subtitle).toBe(c.seen);
    // An empty item list is a proper content response, so the query takes it and fails for want of
    // a partner. It does not ask anew, although the client's stub would have delivered one.
    if (c.taken === undefined) await expect(getPartnerDetails()).rejects.toThrow('No content entry');
    else expect((await getPartnerDetails()).subtitle).toBe(c.taken);
  });

  // The result is undefined itself, not a promise of it, so a caller knows at once that there is
  // nothing to wait for.
  it('shows nothing ahead of the query when the page asked nothing', () => {
    installMemoryPlatform('lumatrek');
    expect(earlyPartnerDetails()).toBeUndefined();
  });

  it("hands the answer from the page head's bundle to the app's", async () => {
    const platform = installMemoryPlatform('orenza');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(PARTNER_BODY));
    // After the reset the import below loads a second copy of the module with variables of its
    // own, while the queries imported at the top keep the first copy. The answer can pass between
    // them only through something outside both modules.
    vi.resetModules();
    const head = await import('./earlyPartnerQuery');
    askAtPageStart('orenza', 'android', platform.deviceInfo.localeSettings, head.askPartnerEntriesEarly);
    const requests = answers();
    expect((await getPartnerDetails()).subtitle).toBe('answer 1');
    // No request from the client proves that the answer came across from the other copy.
    expect(requests).toHaveLength(0);
  });
});
