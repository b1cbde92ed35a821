/*
 * Checks the state of the More tab's view model against hand-settled promises instead of real
 * loads. Each test builds a model over the shared `loads` and `more` stubs, calls a method, then
 * settles `ota`, `country` or a table promise and flushes before looking at the fields. Deciding
 * when an answer arrives is what lets the tests cover late, superseded and failed loads. The stubs
 * are rebuilt before each test, so a test may replace them freely as long as it does so before the
 * call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EnvironmentVariables } from '../../config/Environment';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import type { UserProfile } from '../../model/UserProfile';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { DEVELOPER_TAPS } from './developerOptions';
import { type MoreScreenLoads, MoreScreenViewModel } from './MoreScreenViewModel';
import type { ProfileEditValues } from './profileEditForm';

/** A promise the test settles by hand. */
function pending<T>() {
  // The executor of a Promise runs synchronously, so these placeholders are already replaced when
  // the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Runs the fake timers and lets promise callbacks run in between, so `then`, `catch` and `finally`
 * chains have finished before the assertions.
 */
const flush = () => vi.runAllTimersAsync();

/**
 * Without a preview token `draftAvailable` is false. TENANT carries one, so moving from one to the
 * other also flips that flag.
 */
const BUILD: EnvironmentVariables = { API_URL: 'https://build.example' };
const TENANT: EnvironmentVariables = { API_URL: 'https://tenant.example', CONTENTFUL_PREVIEW_TOKEN: 'preview' };
/**
 * Has no user id on purpose: the view model must add it from the signed-in profile.
 */
const EDIT: ProfileEditValues = { firstName: 'Anne', lastName: 'Berg', profileImage: '', gender: 0 };
const PROFILE: UserProfile = { userId: 'u-1', firstName: 'Anna', lastName: 'Berg' };

let platform: MemoryPlatform;
let ota: ReturnType<typeof pending<string>>;
let country: ReturnType<typeof pending<EnvironmentVariables>>;
let tables: Map<string, ReturnType<typeof pending<void>>>;
let loads: MoreScreenLoads;
let more: { userProfile: UserProfile | undefined; updateUserProfile: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  initialiseTranslations('en');
  ota = pending();
  country = pending();
  tables = new Map();
  // The closures read `ota` and `country` when called, not when built, so a test that reassigns
  // them gives the next `mount` a fresh promise.
  loads = {
    environment: () => BUILD,
    countryEnvironment: () => country.promise,
    otaVersion: () => ota.promise,
    // Keeps a promise per language code, so a test can settle each language on its own.
    languageTables: (code) => {
      const table = pending<void>();
      tables.set(code, table);
      return table.promise;
    },
  };
  // `submitProfile` reads `userProfile` from this object at call time, so a test may change it
  // right up to the save.
  more = { userProfile: PROFILE, updateUserProfile: vi.fn(() => Promise.resolve()) };
});

afterEach(() => {
  vi.useRealTimers();
});

const build = () => new MoreScreenViewModel(more as never, loads);

describe('the loads of a visit', () => {
  it('starts from the build settings, then shows the update label and the tenant settings, and reports the screen', async () => {
    const model = build();
    // Before `mount` only the synchronous build settings are there; the label is still empty.
    expect([model.environment, model.otaLabel, model.draftAvailable]).toEqual([BUILD, '', false]);
    model.mount();
    expect(platform.analyticsSinks.records).toMatchObject([{ kind: 'screenView', screenName: 'MoreScreen' }]);
    ota.resolve('v3 (fixes)');
    country.resolve(TENANT);
    await flush();
    expect([model.environment, model.otaLabel, model.draftAvailable]).toEqual([TENANT, 'v3 (fixes)', true]);
  });

  it.each<[string, (model: MoreScreenViewModel) => void]>([
    ['after the tab has gone', (model) => model.dispose()],
    ['after a newer visit began', (model) => model.mount()],
  ])('drops answers that come %s', async (_case, then) => {
    const model = build();
    model.mount();
    // Keeps the first visit's promises. The new ones are never settled, so any change seen below
    // could only come from the stale answers.
    const first = { ota, country };
    ota = pending();
    country = pending();
    // Both cases raise the visit counter from 1 to 2. The first visit's callbacks captured 1, find
    // that it no longer matches, and write nothing.
    then(model);
    first.ota.resolve('stale');
    first.country.resolve(TENANT);
    await flush();
    expect([model.environment, model.otaLabel]).toEqual([BUILD, '']);
  });

  it('keeps the build settings when the tenant cannot be read', async () => {
    const model = build();
    model.mount();
    // The rejection goes to the handler that only logs a warning, so the settings field is never
    // touched.
    country.reject(new Error('store down'));
    ota.resolve('');
    await flush();
    // `toBe` compares identity: the settings object must still be the very one handed in, not an
    // equal copy.
    expect(model.environment).toBe(BUILD);
  });
});

describe('the language tables', () => {
  type Outcome = 'answers' | 'fails' | 'pending';
  it.each<[string, Outcome, Outcome, boolean]>([
    ['both answer', 'answers', 'answers', true],
    ['one fails and the other answers', 'fails', 'answers', true],
    ['one is still under way', 'answers', 'pending', false],
  ])('are loaded when %s', async (_case, german, french, loaded) => {
    const model = build();
    model.loadLanguageTables(['de', 'fr']);
    // The tables are requested at once and side by side, before any of them has answered.
    expect([...tables.keys()]).toEqual(['de', 'fr']);
    for (const [code, outcome] of [
      ['de', german],
      ['fr', french],
    ] as const) {
      if (outcome === 'answers') tables.get(code)?.resolve();
      if (outcome === 'fails') tables.get(code)?.reject(new Error('no table'));
    }
    // A failure is caught and logged before the `finally` step, so it still ends with the tables
    // marked as loaded. A pending table keeps that step from running.
    await flush();
    expect(model.tablesLoaded).toBe(loaded);
  });

  it('counts only the latest request, and nothing after the tab has gone', async () => {
    const model = build();
    model.loadLanguageTables(['de']);
    const first = tables.get('de');
    model.loadLanguageTables(['fr']);
    // This answer belongs to request 1 while the counter stands at 2, so it does not count for
    // 'fr'.
    first?.resolve();
    await flush();
    expect(model.tablesLoaded).toBe(false);
    // `dispose` raises the request counter as well, so even the latest request's answer is
    // dropped.
    model.dispose();
    tables.get('fr')?.resolve();
    await flush();
    expect(model.tablesLoaded).toBe(false);
  });
});

describe('the transitions', () => {
  it('opens and closes the help section and the editor', () => {
    const model = build();
    model.setHelpOpen(true);
    model.openEditor();
    expect([model.helpOpen, model.editorOpen]).toEqual([true, true]);
    model.setHelpOpen(false);
    model.closeEditor();
    expect([model.helpOpen, model.editorOpen]).toEqual([false, false]);
  });

  it('reveals the developer section at the tenth tap on the version, with an alert at that tap and each after', () => {
    const model = build();
    // Stops one tap short of the threshold, so the next tap is the one that reveals the section.
    for (let tap = 1; tap < DEVELOPER_TAPS; tap += 1) model.tapVersion();
    expect([model.developerRevealed, platform.alerts.shown.length]).toEqual([false, 0]);
    model.tapVersion();
    expect(model.developerRevealed).toBe(true);
    expect(platform.alerts.shown.map((alert) => alert.title)).toEqual([AppStrings.developerOptionsEnabledText]);
    model.tapVersion();
    expect(platform.alerts.shown).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['saved', () => Promise.resolve(), []],
    ['refused by the server', () => Promise.reject(new Error('500')), [AppStrings.error]],
    ['answered false', () => Promise.resolve(false), [AppStrings.error]],
  ])('saves the edit under the user’s own id, with the saving flag until it is %s', async (_case, answer, alerts) => {
    const save = pending<void>();
    // The outcome is chosen only after `save` resolves, which keeps the request in flight while
    // the flags are checked.
    more.updateUserProfile.mockImplementation(() => save.promise.then(answer));
    const model = build();
    model.openEditor();
    // Not awaited yet: the method runs synchronously up to its server call, so the flag is up and
    // the editor closed by the next line.
    const submitted = model.submitProfile(EDIT);
    expect([model.saving, model.editorOpen]).toEqual([true, false]);
    save.resolve();
    // Resolves in all three cases, because `submitProfile` turns a failure into an alert instead
    // of rejecting.
    await submitted;
    expect(model.saving).toBe(false);
    expect(more.updateUserProfile).toHaveBeenCalledWith({ ...EDIT, userId: 'u-1' });
    expect(platform.alerts.shown.map((alert) => alert.title)).toEqual(alerts);
  });

  it('saves nothing and keeps the editor as it was without a signed-in profile', async () => {
    more.userProfile = undefined;
    const model = build();
    model.openEditor();
    await model.submitProfile(EDIT);
    // The early return comes before the flag is raised and the editor closed, so the user's input
    // stays open.
    expect([model.saving, model.editorOpen]).toEqual([false, true]);
    expect(more.updateUserProfile).not.toHaveBeenCalled();
  });
});
