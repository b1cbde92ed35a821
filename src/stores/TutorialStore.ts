/*
 * Keeps one persisted flag inside an observable `state` and one modal flag left out of the persist
 * marks; callers change both through setters and read them through getters.
 */
import { makeAutoObservable } from 'mobx';
import { isFlag, isRecordShaped, type PersistMarks, persisted } from './persist/PersistMarks';

export interface TutorialState {
  hasViewedTutorial: boolean;
}

/** Whether the tutorial cards have been shown before a run (stored), and whether their modal is open (not stored). */
export class TutorialStore {
  static readonly initialState: TutorialState = { hasViewedTutorial: false };

  static readonly persistMarks: PersistMarks<TutorialStore> = {
    state: persisted.asObject(isRecordShaped({ required: { hasViewedTutorial: isFlag } })),
  };

  /**
   * MobX makes an observable copy of this plain object, so the write in setHasViewedTutorial
   * changes the copy and leaves the static initialState at false.
   */
  state: TutorialState = TutorialStore.initialState;
  showTutorialModal = false;

  constructor() {
    makeAutoObservable(this);
  }

  setShowModal(showModal: boolean): void {
    this.showTutorialModal = showModal;
  }

  setHasViewedTutorial(hasViewedTutorial: boolean): void {
    this.state.hasViewedTutorial = hasViewedTutorial;
  }

  get getShowModal(): boolean {
    return this.showTutorialModal;
  }

  get hasViewedTutorial(): boolean {
    return this.state.hasViewedTutorial;
  }
}
