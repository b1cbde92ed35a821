/*
 * Checks when the tutorial cards are due, what opening them changes, and what outlasts an app
 * restart, with the safety message tested alongside. Most tutorial tests build a view model over
 * new stores and an in-memory platform through one helper, which fills the stores from a small
 * description of the content. The restart tests instead start an app, change its stores, stop it
 * and look at the stores of a second app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { disposeApps, startApp, stopApp } from '../../../tests/appProcess';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import { ActivitySport } from '../../model/SharedEnums';
import { ImagePriority } from '../../platform/imageCache';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { ConfigStore } from '../../stores/ConfigStore';
import { PartnerStore } from '../../stores/PartnerStore';
import { TutorialStore } from '../../stores/TutorialStore';
import { SafetyMessageViewModel } from './SafetyMessageViewModel';
import { TutorialViewModel } from './TutorialViewModel';

const CARDS = ['https://cdn.example/card-1.png', 'https://cdn.example/card-2.png'];

/**
 * What a test varies; a field left out takes the default set in `tutorial`: cards on, both images,
 * shown at every start, not yet viewed.
 */
interface Content {
  /** The configuration's switch. */
  cards?: boolean;
  /**
   * Left out, this means the two standard cards; given as undefined, it means partner details
   * without an image list.
   */
  images?: string[];
  firstRunOnly?: boolean;
  viewed?: boolean;
}

/**
 * Replaced by each call of `tutorial`, so its image requests are those of the latest model only.
 */
let platform: MemoryPlatform;

function tutorial(build: BuildName, content: Content) {
  const { cards = true, firstRunOnly = false, viewed = false } = content;
  // A destructuring default would also replace an explicit undefined, and the case without an
  // image list would be lost; hence the test for the key itself.
  const images = 'images' in content ? content.images : CARDS;
  // Installed first, since the view model's constructor uses the image cache and loads the build's
  // configuration.
  platform = installMemoryPlatform(build);
  const store = new TutorialStore();
  const configStore = new ConfigStore();
  const partnerStore = new PartnerStore();
  configStore.setAppConfiguration({ tutorialCards: cards, shouldShowTutorialOnFirstRunOnly: firstRunOnly });
  // The images have to be in the store before the model is built, because its constructor preloads
  // them at once.
  partnerStore.setPartnerDetails(images === undefined ? {} : { tutorialCardsImages: images });
  store.setHasViewedTutorial(viewed);
  return new TutorialViewModel(store, configStore, partnerStore);
}

const onFoot: ActivityStartOptions = { activitySport: ActivitySport.OnFoot };
const cycling: ActivityStartOptions = { activitySport: ActivitySport.Cycling };

describe('whether the tutorial cards are due', () => {
  // The Orenza rows show the order of the checks. On foot counts as no sport, so it is refused
  // just like a start without options; cycling passes, and then images and the first-run rule
  // decide as in the other builds.
  it.each<[string, BuildName, ActivityStartOptions | undefined, Content, boolean]>([
    ['cards with images, a start without options', 'tarvonex', undefined, {}, true],
    ['cards with images, a cycling start', 'tarvonex', cycling, {}, true],
    ['cards switched on without images', 'tarvonex', undefined, { images: [] }, false],
    ['cards switched on, no image list', 'tarvonex', undefined, { images: undefined }, false],
    ['cards switched off', 'tarvonex', undefined, { cards: false }, false],
    ['first run only, before the first start', 'tarvonex', undefined, { firstRunOnly: true }, true],
    ['first run only, after it', 'tarvonex', undefined, { firstRunOnly: true, viewed: true }, false],
    ['at every start, after the first', 'tarvonex', undefined, { viewed: true }, true],
    ['Halvemark, on foot', 'halvemark', onFoot, {}, true],
    ['Lumatrek, without options', 'lumatrek', undefined, {}, true],
    ['Dorvelia, cycling', 'dorvelia', cycling, {}, true],
    ['Orenza, cycling', 'orenza', cycling, {}, true],
    ['Orenza, on foot', 'orenza', onFoot, {}, false],
    ['Orenza, options without a sport', 'orenza', {}, {}, false],
    ['Orenza, without options', 'orenza', undefined, {}, false],
    ['Orenza, cycling, cards without images', 'orenza', cycling, { images: [] }, false],
    ['Orenza, cycling, first run only, after it', 'orenza', cycling, { firstRunOnly: true, viewed: true }, false],
    ['Orenza, cycling, first run only, before it', 'orenza', cycling, { firstRunOnly: true }, true],
  ])('%s (%s)', (_name, build, options, content, due) => {
    expect(tutorial(build, content).shouldShowTutorial(options)).toBe(due);
  });
});

describe('the tutorial gate', () => {
  afterEach(() => {
    disposeApps();
    vi.useRealTimers();
  });

  // Opening sets three things together: the modal, the flag that the start goes on afterwards, and
  // the viewed mark. Without images the method returns before any of them, so no start is left
  // waiting for cards that never show.
  it('opens the cards as a gate and counts them as viewed; without images it opens nothing', () => {
    const model = tutorial('tarvonex', {});
    model.checkStartTutorial();
    expect([model.getShowTutorialModal, model.startActivityOnTutorialEnd, model.store.hasViewedTutorial]).toEqual([
      true,
      true,
      true,
    ]);

    const empty = tutorial('tarvonex', { images: [] });
    empty.checkStartTutorial();
    expect([empty.getShowTutorialModal, empty.startActivityOnTutorialEnd, empty.store.hasViewedTutorial]).toEqual([
      false,
      false,
      false,
    ]);
    // The switch is on here, but an empty image list alone makes the cards count as absent.
    expect(empty.getConfigShowTutorial).toBe(false);
  });

  it('shows first-run-only cards once, also when they were closed at once, and again after a restart never', async () => {
    vi.useFakeTimers();
    installMemoryPlatform('tarvonex');
    const first = await startApp();
    first.configStore.setAppConfiguration({ tutorialCards: true, shouldShowTutorialOnFirstRunOnly: true });
    first.partnerStore.setPartnerDetails({ tutorialCardsImages: CARDS });
    const model = new TutorialViewModel(first.tutorialStore, first.configStore, first.partnerStore);
    expect(model.shouldShowTutorial()).toBe(true);
    model.checkStartTutorial();
    // The viewed mark was set on opening, so closing at once does not make the cards due again.
    model.setShowModal(false);
    expect(model.shouldShowTutorial()).toBe(false);
    await stopApp();

    const second = await startApp();
    const again = new TutorialViewModel(second.tutorialStore, second.configStore, second.partnerStore);
    expect([again.getShowTutorialModal, again.shouldShowTutorial()]).toEqual([false, false]);
  });

  it('opens the cards for reading from the tutorial button, which starts nothing and is no viewing', () => {
    const model = tutorial('tarvonex', {});
    // Set beforehand so that the false expected below can only come from the button clearing it.
    model.setStartActivityOnTutorialEnd(true);
    model.onPressTutorialButton();
    expect([model.getShowTutorialModal, model.startActivityOnTutorialEnd, model.store.hasViewedTutorial]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fetches the card images ahead at construction, at high priority and in slide order', () => {
    const model = tutorial('tarvonex', {});
    // The requests exist without any call on the model, as the constructor makes them; the slide
    // keys are the positions in the same list.
    expect(platform.imageCache.requests).toEqual(CARDS.map((uri) => ({ uri, priority: ImagePriority.High })));
    expect(model.getSlides).toEqual([
      { image: CARDS[0], key: 0 },
      { image: CARDS[1], key: 1 },
    ]);
    // This second model comes with a new platform, so the empty list shows that it asked for
    // nothing itself.
    tutorial('tarvonex', { images: [] });
    expect(platform.imageCache.requests).toEqual([]);
  });
});

describe('the safety message', () => {
  afterEach(() => {
    disposeApps();
    vi.useRealTimers();
  });

  it('stays due until it is confirmed with the box ticked, and that is kept; the open flag is not', async () => {
    vi.useFakeTimers();
    installMemoryPlatform('dorvelia');
    const first = await startApp();
    const model = new SafetyMessageViewModel(first.safetyMessageStore);
    // Opening the message leaves the omit flag false; only `setSafetyMessageOmit` changes it.
    model.setShowModal(true);
    expect([model.getShowModal, model.omitViewSafety]).toEqual([true, false]);
    model.setShowModal(false);
    model.setSafetyMessageOmit(true);
    // Left open on purpose when the app stops: the false read after the restart then shows that
    // the open flag is not stored, while the omit flag is.
    model.setShowModal(true);
    await stopApp();

    const second = await startApp();
    const again = new SafetyMessageViewModel(second.safetyMessageStore);
    expect([again.getShowModal, again.omitViewSafety]).toEqual([false, true]);
  });
});
