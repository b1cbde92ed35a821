/*
 * Runs the app's own content services against a real server on a local port, so that request,
 * query, links and mapping are checked together. A test picks a build with `useBuild`, which
 * points the platform's hosts at that server, and then calls the service functions, passing its
 * own mapper where the raw entry and its response matter. Draft mode and language are shared by
 * the whole module and are reset before each test. The server is shared too, so a test that
 * changes its state has to put it back. Refusals and pictures are checked with plain `fetch`,
 * where status and headers can be seen.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuildName } from '../../settings/builds';
import { changeLanguage } from '../../src/i18n/Translations';
import { installMemoryPlatform } from '../../src/platform/install';
import { getBranding } from '../../src/services/BrandingService';
import { setDraftMode } from '../../src/services/ContentRequest';
import {
  getAppConfiguration,
  getGeBlocks,
  getGeoBrandingSet,
  getMissions,
  getPartnerDetails,
  getTabDetails,
  getWorkout,
} from '../../src/services/ContentService';
import {
  type ContentEntry,
  type ContentResponse,
  flattenEntry,
  resolveEntry,
} from '../../src/services/content/ContentResponse';
import { mapMission } from '../../src/services/content/Mission';
import { getCountryCode } from '../../src/services/IpGeolocation';
import { buildServer } from '../server';

const server = buildServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
/**
 * Known only once the server listens, since port 0 lets the system choose a free one. Read it
 * inside tests and helpers, not while the tests are being declared.
 */
let origin = '';

beforeAll(async () => {
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());
// The draft test leaves draft mode on and several tests change the language; without this reset
// the next test would ask the wrong API or get other texts.
beforeEach(async () => {
  setDraftMode(false);
  await changeLanguage('en');
});

/** The memory settings of a build, with the stand-in's hosts on the running server. */
async function useBuild(build: BuildName, language = 'en') {
  const platform = installMemoryPlatform(build, origin);
  await changeLanguage(language);
  // Handed back so that a test can change the stored values or the native settings before its next
  // request.
  return platform;
}

/**
 * A mapper for `getMissions` that flattens the mission only once, so `regions` shows what is still
 * an unresolved link at that depth. A mission without a configuration gives undefined regions.
 */
const missionNames = (entry: ContentEntry, response: ContentResponse) => {
  const mission = flattenEntry(entry, response);
  const configuration = mission.missionConfiguration as Record<string, unknown> | undefined;
  return { name: mission.name, startSound: mission.startSound, regions: configuration?.regions };
};

describe('content stand-in', () => {
  it('serves each build its own space: configuration, own partner first, tabs', async () => {
    await useBuild('tarvonex');
    const configuration = await getAppConfiguration();
    expect(configuration).toMatchObject({ id: 'configuration', minimumVersion: '1.0.0', dataConsent: true });
    expect(configuration.wearablesConfiguration).toMatchObject({ garminEnabled: true });
    const partner = await getPartnerDetails('Tarvonex');
    expect(partner).toMatchObject({ name: 'Tarvonex', logo: 'https://assets.content.example/logo-tarvonex.png' });
    expect(partner.tutorialCardsImages).toHaveLength(2);
    expect(partner.moreLinks).toEqual([
      expect.objectContaining({ image: 'https://assets.content.example/more-shop.png' }),
    ]);

    await useBuild('lumatrek');
    // No partner name is passed here, so the build alone decides which partner comes back.
    expect((await getPartnerDetails()).name).toBe('Lumatrek');
  });

  it('answers in German with English where a text has no translation, and in the Swiss space in Italian', async () => {
    await useBuild('dorvelia', 'de');
    expect((await getTabDetails()).leaderboardTab).toBe('Rangliste');
    const missions = await getMissions(missionNames);
    expect(missions.map((m) => m.name)).toEqual(['Berliner Stadtlauf', 'Spree-Teamstaffel', 'Berlin entdecken']);
    // The retired start sound is missing from the space: the field is absent, the missions still load.
    expect(missions[0]?.startSound).toBeUndefined();
    // Regions are two links below the mission, their challenges three: still links after one level.
    expect(missions[2]?.regions).toEqual([
      expect.objectContaining({ sys: expect.objectContaining({ id: 'region-mitte' }) }),
      expect.objectContaining({ sys: expect.objectContaining({ id: 'region-kreuzberg' }) }),
    ]);

    const swiss = await useBuild('halvemark', 'it');
    // Set on the platform just installed and before the request, because the build and the
    // language by themselves do not say that the user is in Switzerland.
    swiss.keyValueStore.entries.set('EnvironmentCountryCode', 'ch');
    expect((await getTabDetails()).leaderboardTab).toBe('Ranking');
  });

  it.each([
    ['en', ['Berlin City Run', 'Spree Team Relay', 'Explore Berlin'], 'Halfway there!', 'My medal'],
    ['de', ['Berliner Stadtlauf', 'Spree-Teamstaffel', 'Berlin entdecken'], 'Halbzeit!', 'Meine Medaille'],
  ])('loads the missions and the configuration in %s', async (language, names, zoneHeader, arTitle) => {
    await useBuild('halvemark', language);
    expect((await getAppConfiguration()).resultsARConfiguration).toEqual({ moreButtonTitle: arTitle });
    const [cityRun, relay, explore] = await getMissions(mapMission);
    expect([cityRun?.name, relay?.name, explore?.name]).toEqual(names);
    // `toMatchObject` lets objects have further fields but compares array lengths, so there must
    // be exactly two zones and two cues. `Date.UTC` counts months from 0, so 7 is August, and
    // 22:00 UTC is midnight in Berlin's summer time.
    expect(cityRun).toMatchObject({
      id: 'mission-city-run',
      ticketingEnabled: true,
      eventStartDate: Date.UTC(2025, 7, 31, 22),
      distanceZones: [{ distanceToTrigger: 5000, popupHeader: zoneHeader }, { distanceToTrigger: 10000 }],
      audioCues: [{ sound: 'https://assets.content.example/sound-cue.mp3' }, { distanceToTrigger: 5000 }],
    });
    // Stricter than a check for undefined: the key itself must be absent from the mapped mission.
    expect(cityRun).not.toHaveProperty('startSound');
    expect(relay).toMatchObject({
      startSound: 'https://assets.content.example/sound-start.mp3',
      missionConfiguration: { teams: true, teamLinkedCodes: true },
    });
    expect(explore?.id).toBe('explore-berlin');
    // One number for each region, in order: two challenges in the first, one in the second. They
    // arrive only if the response includes three levels of links.
    expect(explore?.missionConfiguration?.regions?.map((r) => r.challenges.length)).toEqual([2, 1]);
    expect(explore?.missionConfiguration?.specialEvents?.[0]?.multiplier).toBe(2);
    // `toBe` compares identity, so the card has to share the mission's own array; an equal copy
    // would fail.
    expect(explore?.runChallengeCard?.challenges).toBe(explore?.challenges);
    expect(explore?.workoutChallengeList?.challenges[0]?.exerciseSets).toHaveLength(3);
    expect(explore?.familyActivitiesChallengeList?.challenges[0]?.activitySets).toHaveLength(2);
  });

  it('includes linked entries three levels deep', async () => {
    await useBuild('tarvonex');
    // The explore mission -> its configuration -> a region -> the region's first challenge.
    const challengeOfRegion = (entry: ContentEntry, response: ContentResponse) => {
      // Takes one step along a link: the field itself or, for a list, its first element, looked up
      // by id in the response. Undefined passes through, so a mission whose chain breaks off ends
      // with an undefined name instead of throwing. That is why the first two missions give
      // undefined below and only the third reaches a challenge.
      const follow = (record: Record<string, unknown> | undefined, field: string) => {
        const value = record?.[field];
        const link = (Array.isArray(value) ? value[0] : value) as { sys: { id: string } } | undefined;
        return link && resolveEntry(link.sys.id, response);
      };
      return { name: follow(follow(follow(entry.fields, 'missionConfiguration'), 'regions'), 'challenges')?.name };
    };
    expect((await getMissions(challengeOfRegion)).map((m) => m.name)).toEqual([undefined, undefined, 'Gate sprint']);
    // Here the names lie two links below the workout: its exercise sets, then the type of each
    // set.
    const exercises = await getWorkout('workout-core', (entry, response) =>
      (flattenEntry(entry, response).exerciseSets as Record<string, { sys: { id: string } }>[]).map(
        (set) => resolveEntry(set.exerciseType?.sys.id ?? '', response)?.name,
      ),
    );
    expect(exercises).toEqual(['Squats', 'Plank', 'Lunges']);
  });

  it('reads drafts only with the preview token, and refuses a wrong token', async () => {
    await useBuild('orenza', 'zh');
    setDraftMode(true);
    expect((await getTabDetails()).runTab).toBe('Run');
    // Draft mode is still on, as `useBuild` does not touch it. The preview request now carries the
    // build's delivery token, and the two kinds of token are kept in separate sets, so a token
    // good for one API is refused by the other.
    (await useBuild('orenza')).nativeConfig.record.CONTENTFUL_PREVIEW_TOKEN = 'dev-delivery-token-orenza';
    await expect(getTabDetails()).rejects.toThrow('Content request failed with status 401');
  });

  it('serves geo branding and geo blocks by country, and the country of the IP lookup', async () => {
    await useBuild('tarvonex');
    expect(await getCountryCode()).toBe('DE');
    expect(await getGeoBrandingSet('DE')).toEqual({
      countryName: 'Germany',
      countryCode: 'DE',
      partnerLogo: 'https://assets.content.example/logo-geo-de.png',
    });
    // Field filters compare the exact text, letter case included. The block is stored under `de`,
    // so `DE` finds nothing, while the geo branding above is stored under `DE`.
    expect(await getGeBlocks('DE')).toEqual([]);
    expect(await getGeBlocks('de')).toEqual([expect.objectContaining({ name: 'Marathon closure', countryCode: 'de' })]);

    // Sets the country that the server's IP lookup reports, for every later request and not just
    // for this test's platform.
    const control = (body: unknown) =>
      fetch(`${origin}/ipgeo/control`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await control({ country_code: 'CH' });
    expect((await getBranding())?.partnerLogo).toEqual({ uri: 'https://assets.content.example/logo-geo-ch.png' });
    // Null stands for a lookup that finds no country, which the app's service turns into
    // undefined.
    await control({ country_code: null });
    expect(await getCountryCode()).toBeUndefined();
    expect((await control({ country_code: 'not a code' })).status).toBe(400);
    // Back to the country the test began with, since the other tests share this server.
    await control({ country_code: 'DE' });
  });

  // The last two columns are optional: a row that leaves them out gets the `master` environment
  // and a valid token, so each row differs from a good request in one respect. The two 400 rows
  // come from the query's own checks, the other two concern the address and the access.
  it.each([
    ['an unknown locale', 'locale=xx', 400],
    ['a field filter without a content type', 'fields.countryCode=DE', 400],
    ['an unknown environment', '', 404, 'staging'],
    ['no token', '', 401, 'master', ''],
  ])('refuses %s', async (_name, extra, status, environment = 'master', token = 'dev-delivery-token-tarvonex') => {
    const url = `${origin}/content/delivery/spaces/devtarvonex/environments/${environment}/entries?access_token=${token}&${extra}`;
    expect((await fetch(url)).status).toBe(status);
  });

  it('serves the pictures entries link to: a drawn one by name, a neutral one for other names, nothing else', async () => {
    const picture = (file: string) => fetch(`${origin}/content/assets/${file}`);
    const bytes = async (file: string) => Buffer.from(await (await picture(file)).arrayBuffer());
    const logo = await picture('logo-halvemark.png');
    const cover = await picture('cover-explore.jpg');
    expect([logo.status, logo.headers.get('content-type'), logo.headers.get('access-control-allow-origin')]).toEqual([
      200,
      'image/png',
      '*',
    ]);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The picture given for a name that was never drawn. Its bytes are the mark to compare with,
    // since a file that is merely answered could be this one.
    const neutral = await bytes('never-drawn.jpg');
    for (const file of ['logo-halvemark.png', 'cover-explore.jpg', 'tutorial-1.jpg'])
      expect((await bytes(file)).equals(neutral)).toBe(false);
    // Every picture the content links to is drawn.
    const content = readFileSync(new URL('../fixtures/content.json', import.meta.url), 'utf8');
    // Searches the raw text of the fixture, so links in translations count as well as those in the
    // entries. The file name is passed to `expect` as its message, to tell which picture is not
    // drawn.
    const linked = [...content.matchAll(/assets\.content\.example\/([a-z0-9-]+\.(?:png|jpg))/g)];
    for (const [, file = ''] of linked) expect((await bytes(file)).equals(neutral), file).toBe(false);
    // One name for each refusal: a path leading out of the folder, capital letters, and a file
    // ending that is not served. The slash is written as `%2F` so that `fetch` does not resolve
    // the `..` before sending.
    for (const file of ['..%2Fcontent.json', 'Logo.PNG', 'sound-start.ogg'])
      expect((await picture(file)).status).toBe(404);
    // The content's sounds are played as one of the app's own tones.
    expect((await picture('sound-start.mp3')).headers.get('content-type')).toBe('audio/mpeg');
  });
});
