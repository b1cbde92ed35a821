import { action, computed, makeObservable, observable } from 'mobx';
import { allowsTutorialCards, type BuildConfig, loadConfigForBundleId } from '../../config/BuildConfig';
import type { ActivityStartOptions } from '../../model/ActivityRecord';
import { ActivitySport } from '../../model/SharedEnums';
import { ImagePriority, imageCache } from '../../platform/imageCache';
import type { PartnerDetails } from '../../services/content/PartnerDetails';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { PartnerStore } from '../../stores/PartnerStore';
import type { TutorialStore } from '../../stores/TutorialStore';

/** One card of the tutorial slider: its image and its place, from 0. */
export interface TutorialSlide {
  image: string;
  key: number;
}

/**
 * The tutorial cards before a run: whether they are due for a start, opening
 * them as the first gate of the start or for reading only, and their slides.
 * The cards exist only where the configuration switches them on and the
 * partner content gives them images; without images there is nothing to
 * show, so no gate opens and the start goes on to the next one.
 */
export class TutorialViewModel extends ViewModel<NoDelegate> {
  readonly config: BuildConfig;
  /** The cards were opened as a gate: their end goes on with the start. */
  startActivityOnTutorialEnd = false;

  constructor(
    readonly store: TutorialStore,
    readonly configStore: ConfigStore,
    readonly partnerStore: PartnerStore,
  ) {
    super();
    makeObservable(this, {
      startActivityOnTutorialEnd: observable,
      preloadTutorialCards: action,
      setStartActivityOnTutorialEnd: action,
      onPressTutorialButton: action,
      setShowModal: action,
      checkStartTutorial: action,
      getShowTutorialModal: computed,
      getConfigShowTutorial: computed,
      appContent: computed,
      getSlides: computed,
    });
    this.preloadTutorialCards();
    this.config = loadConfigForBundleId();
  }

  /**
   * Whether the cards are due before a start with these options. A build that
   * names sports shows them only for a start of one of those sports (a start
   * on foot counts as one without a sport); then, on the first start only
   * when the configuration says so, else at every start.
   */
  shouldShowTutorial(options?: ActivityStartOptions): boolean {
    const sport = options?.activitySport === ActivitySport.OnFoot ? undefined : options?.activitySport;
    if (this.config.tutorialCardsConditions && !allowsTutorialCards(this.config, sport)) return false;
    if (!this.getConfigShowTutorial) return false;
    return this.configStore.state.shouldShowTutorialOnFirstRunOnly ? !this.store.hasViewedTutorial : true;
  }

  /** Fetches the card images ahead, in slide order, so the cards show at once. */
  preloadTutorialCards(): void {
    const images = this.images;
    if (images.length === 0) return;
    imageCache().preload(images.map((uri) => ({ uri, priority: ImagePriority.High })));
  }

  setStartActivityOnTutorialEnd(startActivityOnTutorialEnd: boolean): void {
    this.startActivityOnTutorialEnd = startActivityOnTutorialEnd;
  }

  /** Opens the cards for reading only: their end starts nothing. */
  onPressTutorialButton(): void {
    this.setShowModal(true);
    this.setStartActivityOnTutorialEnd(false);
  }

  setShowModal(showModal: boolean): void {
    this.store.setShowModal(showModal);
  }

  /** Opens the cards as the first gate of a start; opening them counts as having viewed them. */
  checkStartTutorial(): void {
    if (!this.getConfigShowTutorial) return;
    this.setStartActivityOnTutorialEnd(true);
    this.setShowModal(true);
    this.store.setHasViewedTutorial(true);
  }

  get getShowTutorialModal(): boolean {
    return this.store.getShowModal;
  }

  /** The cards exist: switched on, with images to show. */
  get getConfigShowTutorial(): boolean {
    return this.configStore.state.tutorialCards === true && this.images.length > 0;
  }

  get appContent(): PartnerDetails {
    return this.partnerStore.state;
  }

  get getSlides(): TutorialSlide[] {
    return this.images.map((image, key) => ({ image, key }));
  }

  private get images(): readonly string[] {
    return this.partnerStore.state.tutorialCardsImages ?? [];
  }
}

const helpers = createContextHelpers<TutorialViewModel>('TutorialViewModel');

export const TutorialViewModelContext = helpers.Context;
export const TutorialViewModelProvider = helpers.Provider;
export const useTutorialViewModel = helpers.useContextValue;
/** The provider with `viewModel` around `children`. */
export const withTutorialViewModel = helpers.withContext;
