import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { BuildName, PageBuildName } from '../settings/builds';
import { distanceBetween } from '../src/helpers/Geo';
import { answerPermissions, openEmailSignIn, reachSignIn, waitForOnboarding } from './onboardingSteps';

// The steps of a whole run in the browser: a walk the page's geolocation takes at a walking pace,
// the gates before the start, and what the run screen shows.

export interface Point {
  latitude: number;
  longitude: number;
}

/** A checkpoint of the test city's tiles (backend/fixtures/checkpointTiles.json). */
export const CITY_START: Point = { latitude: 52.51861, longitude: 13.400584 };
export const CITY_BOOST: Point = { latitude: 52.52, longitude: 13.395 };

/** Where the walk begins: some 60 m south of the first checkpoint, outside its radius. */
export const WALK_START: Point = { latitude: 52.518071, longitude: 13.400584 };

/** A runner's page: location and notifications allowed, the browser's position at the walk's start. */
export const RUNNER_AT_WALK_START = {
  permissions: ['geolocation', 'notifications'],
  geolocation: { ...WALK_START, accuracy: 5 },
};

const STEP_METRES = 10;
const STEP_MS = 5000;

/** A ride's step (see `Walker`). */
export const RIDE = { metres: 30, ms: 10_000 };

/**
 * Points on the straight line from `from` to `to`, `to` included, each at least `metres` from the
 * one before (the app drops fixes closer than its distance filter).
 */
export function leg(from: Point, to: Point, metres = STEP_METRES): Point[] {
  const steps = Math.max(1, Math.floor(distanceBetween(from, to) / metres));
  return Array.from({ length: steps }, (_, index) => {
    const share = (index + 1) / steps;
    return {
      latitude: from.latitude + (to.latitude - from.latitude) * share,
      longitude: from.longitude + (to.longitude - from.longitude) * share,
    };
  });
}

type DebugWindow = Window & { __appDebug: { location: { currentLocation(): { coords: Point } | undefined } } };

/**
 * The page's position and clock, moved together: each fix comes 5 s after the page's time, so the
 * run sees a walk, not a jump. The clock otherwise runs on (animations and timers go as they are).
 */
export class Walker {
  private place: Point;

  /**
   * `pace` sets the step: 10 m every 5 s on foot; a ride takes 30 m every 10 s, since the app keeps
   * only fixes 30 m apart while cycling.
   */
  constructor(
    private readonly page: Page,
    start: Point,
    private readonly pace: { metres: number; ms: number } = { metres: STEP_METRES, ms: STEP_MS },
  ) {
    this.place = start;
  }

  get position(): Point {
    return this.place;
  }

  /** Puts the page's clock under the walk's control, at the real time; call before the page loads. */
  async begin(): Promise<void> {
    await this.page.clock.setSystemTime(Date.now());
    await this.page.context().setGeolocation({ ...this.place, accuracy: 5 });
  }

  /** One fix at `to`, `ms` after the page's time, once the app's location store holds it. */
  async step(to: Point, ms = this.pace.ms): Promise<void> {
    this.place = to;
    const now = (await this.page.evaluate('Date.now()')) as number;
    await this.page.clock.setSystemTime(now + ms);
    await this.page.context().setGeolocation({ ...to, accuracy: 5 });
    await this.page.waitForFunction(
      ([lat, lon]) => {
        const fix = (window as unknown as DebugWindow).__appDebug.location.currentLocation();
        return fix?.coords.latitude === lat && fix.coords.longitude === lon;
      },
      [to.latitude, to.longitude] as const,
      { polling: 20, timeout: 5000 },
    );
  }

  /** Walks to `to` step by step, or until `until` shows (an award, say), which must happen on the way. */
  async walkTo(to: Point, options: { until?: Locator } = {}): Promise<void> {
    const { until } = options;
    for (const point of leg(this.place, to, this.pace.metres)) {
      await this.step(point);
      if (until && (await until.isVisible())) return;
    }
    if (until) await until.waitFor({ timeout: 3000 });
  }
}

/** From a fresh page to the e-mail screen of the build. */
export async function openToEmailScreen(page: Page, baseUrl: string, build: PageBuildName): Promise<void> {
  await page.goto(`${baseUrl}/?build=${build}`);
  await waitForOnboarding(page, build);
  await reachSignIn(page, build);
  await openEmailSignIn(page);
}

/** The signed-in app's tab bar with the permissions panel answered, the maker's GPS help read from it. */
export async function afterSignIn(page: Page): Promise<void> {
  await page.getByRole('tablist').waitFor();
  await answerPermissions(page);
}

/** The Run tab, past the walkthrough that opens on its first visit (this user skips it). */
export async function openRunTab(page: Page): Promise<void> {
  await page.getByTestId('RunTab').click();
  await page.getByTestId('walkthrough-skip').click();
  await page.getByTestId('interactive-walkthrough').waitFor({ state: 'detached' });
}

/**
 * Presses Start and answers what comes before the run: the choice of sport, the tutorial cards, the safety message, the
 * warm-up and the countdown, each where the app shows it, until the in-run overlay is up. `shot` takes each
 * gate's picture.
 */
export async function startRun(
  page: Page,
  shot: (name: string) => Promise<void>,
  sport: 'onFoot' | 'cycling' = 'onFoot',
  start: Locator = page.getByTestId('start-run-button').first(),
  /** What the gates lead to: the in-run overlay unless another end is given. */
  end: Locator = page.getByTestId('in-run-screen'),
): Promise<void> {
  await start.click();
  const choice = page.getByTestId('choose-activity');
  const tutorial = page.getByTestId('tutorial-sheet');
  const safety = page.getByTestId('safety-message-sheet');
  const warmup = page.getByTestId('warmup-sheet');
  const countdown = page.getByTestId('countdown-sheet');
  const inRun = end;
  for (;;) {
    await choice.or(tutorial).or(safety).or(warmup).or(countdown).or(inRun).first().waitFor();
    if (await choice.isVisible()) {
      await shot('choice');
      await page.getByTestId(`choose-${sport}`).click();
      await choice.waitFor({ state: 'detached' });
    } else if (await tutorial.isVisible()) {
      await shot('tutorial');
      const cards = await page.locator('[data-testid^="tutorial-card-"]').count();
      for (let card = 0; card < cards; card += 1) await page.getByTestId('tutorial-arrow').click();
      await tutorial.waitFor({ state: 'detached' });
    } else if (await safety.isVisible()) {
      await page.getByTestId('safety-message-tick').click();
      await shot('safety');
      await page.getByTestId('safety-message-agree').click();
      await safety.waitFor({ state: 'detached' });
    } else if (await warmup.isVisible()) {
      await shot('warmup');
      await page.getByTestId('warmup-skip').click();
      await warmup.waitFor({ state: 'detached' });
    } else if (await countdown.isVisible()) {
      await shot('countdown');
      await countdown.waitFor({ state: 'detached', timeout: 15_000 });
    } else break;
  }
  await inRun.waitFor();
}

/** Some 1.1 km west of the walk's start, on from the boost: past the city run's shortest run that counts (1 km). */
export const WEST: Point = { latitude: 52.518071, longitude: 13.384344 };

/**
 * Walks west until the city run ends itself at its shortest counted distance and answers what it asks:
 * outside the event the "Activity Complete!" alert; during the event (its window holds now) the question
 * whether the run is the official result, answered "Try Again" so the runner may run again, or with
 * `official` "Submit", which makes it the runner's result on the event's boards.
 */
export async function walkToRunEnd(
  walker: Walker,
  page: Page,
  shot?: (name: string) => Promise<void>,
  official = false,
): Promise<void> {
  const complete = page.getByTestId('alert-dialog').filter({ hasText: 'Activity Complete!' });
  const question = page.getByTestId('alert-dialog').filter({ hasText: 'Congratulations!' });
  await walker.walkTo(WEST, { until: complete.or(question) });
  await shot?.('complete');
  if (await complete.isVisible()) await complete.getByRole('button', { name: 'OK', exact: true }).click();
  else await question.getByRole('button', { name: official ? 'Submit' : 'Try Again', exact: true }).click();
}

/** The mission's run challenge whose checkpoints lie on the walk: one awarding points, then a boost. */
export const CHALLENGE = 'Gate sprint';

/** The client builds' Run tab: the mission, its ticket, and its start button. */
export async function joinMission(
  page: Page,
  code: string | undefined,
  shot: (name: string) => Promise<void>,
): Promise<void> {
  await page.getByTestId('mission-screen').waitFor();
  await shot('mission');
  if (!code) throw new Error('no ticket code');
  await page.getByText('Redeem Ticket', { exact: true }).click();
  await page.getByTestId('redeem-code').fill(code);
  await page.getByTestId('redeem-join').click();
  await page.getByTestId('joined-mission-close').click();
  await page.getByTestId('modal-JoinedMission').waitFor({ state: 'detached' });
  await page.getByTestId('redeemed-ticket').waitFor();
  await shot('joined');
}

/**
 * The client builds' way to the run challenge laid along the walk: its card on the mission screen, or in
 * Orenza, which shows the mission's challenge lists as cards, the run-challenge list and its tile. Ends on
 * the challenge screen with its start button up.
 */
export async function openChallenge(
  page: Page,
  build: BuildName,
  shot: (name: string) => Promise<void>,
): Promise<Locator> {
  if (build === 'orenza') {
    await page.getByRole('button', { name: 'Run challenges', exact: true }).click();
    await page.getByTestId('challenge-list-screen').waitFor();
    await shot('challenge-list');
    await page.getByTestId('challenge-list-tile').filter({ hasText: CHALLENGE }).click();
  } else {
    const card = page.getByTestId('challenge-card').filter({ hasText: CHALLENGE });
    await card.scrollIntoViewIfNeeded();
    await shot('challenge-card');
    await card.click();
  }
  const screen = page.getByTestId('challenge-screen');
  const start = screen.getByTestId('start-run-button');
  await start.waitFor();
  await shot('challenge');
  if (build === 'halvemark') {
    // Its other two tabs: the checkpoints on a map of their own, and the board of the challenge's runs.
    await screen.getByTestId('challenge-tab-Map').click();
    await screen.getByTestId('run-challenge-map').waitFor();
    await screen.getByTestId('run-challenge-map-loading').waitFor({ state: 'detached' });
    await shot('challenge-map');
    await screen.getByTestId('challenge-tab-Leaderboard').click();
    await screen.getByTestId('run-challenge-leaderboard').waitFor();
    await shot('challenge-leaderboard');
    await screen.getByTestId('challenge-tab-Details').click();
  }
  return start;
}

/** A fixture account with a profile and no official result yet, so it may start runs in every build. */
export const RUNNER = { email: 'ben@example.test', password: 'ben-runs-2024' };

/** The points the in-run badge shows. */
export async function readBadge(page: Page): Promise<number> {
  return Number(await page.getByTestId('points-badge').textContent());
}

/** The stop button and the confirmation. */
export async function stopRun(page: Page): Promise<void> {
  await page.getByTestId('stop-button').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByTestId('in-run-screen').waitFor({ state: 'detached' });
}

/** What the stand-in holds of the signed-in user (its test-only read). */
export interface ServerState {
  userId: string;
  activities: {
    activityId: string;
    collectedCheckpoints?: { checkpointId: string }[];
    awardPointEvents?: { points: number; awardPointTriggerType: number; checkpointId?: string }[];
    locationStamps?: unknown[];
    distance?: number;
    selectedResult?: boolean;
  }[];
  awardPointEvents: unknown[];
  socialActivities: { activityId: string; images: string[]; feedActivityId?: string }[];
}

/**
 * Hears the page's calls of the product server, to ask the stand-in later as the signed-in user:
 * the tenant's address and the latest bearer token.
 */
export function serverAccess(page: Page, baseUrl: string) {
  let prefix = '/api';
  let authorization = '';
  let feedAuthorization = '';
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(`${baseUrl}/feedservice/`) && request.headers().authorization)
      feedAuthorization = request.headers().authorization ?? '';
    if (!url.startsWith(`${baseUrl}/api/`)) return;
    const header = request.headers().authorization;
    if (!header) return;
    authorization = header;
    prefix = url.startsWith(`${baseUrl}/api/ch/`) ? '/api/ch' : '/api';
  });
  const call = async (method: string, path: string, body?: object) => {
    const headers: Record<string, string> = { authorization };
    if (body) headers['content-type'] = 'application/json';
    const reply = await fetch(`${baseUrl}${prefix}${path}`, {
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
    return reply.json();
  };
  return {
    state: () => call('GET', '/test/state') as Promise<ServerState>,
    /** A read of the product server as the signed-in user, a board say. */
    get: (path: string) => call('GET', path),
    /** The posts of a feed of the feed service (`user:<id>`, `mission:<id>`), as the signed-in user reads them. */
    feed: async (feed: string) => {
      const [slug = '', id = ''] = feed.split(':');
      const reply = await fetch(
        `${baseUrl}/feedservice/feeds/${encodeURIComponent(slug)}/${encodeURIComponent(id)}?limit=100`,
        { headers: { authorization: feedAuthorization } },
      );
      if (!reply.ok) throw new Error(`feed ${feed}: ${reply.status}`);
      return ((await reply.json()) as { results: { foreign_id?: string; verb: string }[] }).results;
    },
    refuseUploads: (count: number) => call('PUT', '/test/refusedUploads', { count }),
  };
}

/** A run from the walk's start to the first checkpoint's award, stopped while the server refuses its upload. */
export async function runWithRefusedUpload(
  page: Page,
  walker: Walker,
  server: ReturnType<typeof serverAccess>,
): Promise<void> {
  await startRun(page, async () => {});
  const award = page.getByTestId('award-points');
  await walker.walkTo(CITY_START, { until: award });
  await award.waitFor({ state: 'detached', timeout: 10_000 });
  await server.refuseUploads(1);
  await stopRun(page);
}

/** A small picture for the post. */
export const PHOTO = join(import.meta.dirname, '../backend/content/assets/app-logo.png');

/** The post form of the post-run screens with one photo from the gallery, sent. */
export async function postWithPhoto(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  await page.getByTestId('post-details-description').fill('Along the river');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-button').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('post-details-description').locator('xpath=ancestor::*[1]').waitFor();
  await page.locator('img[src^="blob:"]').first().waitFor();
  await shot('post');
  await page.getByRole('button', { name: 'Post to feed', exact: true }).click();
}

/** The number the profile's followers button shows ("2 followers"). */
export async function followerCount(profile: Locator): Promise<number> {
  return Number((await profile.getByTestId('profile-followers').innerText()).match(/\d+/)?.[0] ?? Number.NaN);
}

export async function openMoreTab(page: Page): Promise<void> {
  await page.getByTestId('MoreTab').click();
  await page.getByTestId('MoreScreen').waitFor();
}

/** Chooses `code` in the More screen's language picker, on Android a choice counts at once. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('language-picker').click();
  await page.getByTestId(`language-option-${code}`).click();
  await page.getByTestId('language-picker-sheet').waitFor({ state: 'detached' });
}
