import { makeAutoObservable } from 'mobx';
import { isFlag, isRecordShaped, type PersistMarks, persisted } from './persist/PersistMarks';

export interface SafetyMessageState {
  omitViewSafety: boolean;
}

/** Whether the user asked not to see the safety message again (stored), and whether it is open (not stored). */
export class SafetyMessageStore {
  static readonly initialState: SafetyMessageState = { omitViewSafety: false };

  static readonly persistMarks: PersistMarks<SafetyMessageStore> = {
    state: persisted.asObject(isRecordShaped({ required: { omitViewSafety: isFlag } })),
  };

  state: SafetyMessageState = SafetyMessageStore.initialState;
  showSafetyModal = false;

  constructor() {
    makeAutoObservable(this);
  }

  setShowModal(showModal: boolean): void {
    this.showSafetyModal = showModal;
  }

  setOmitViewSafety(omitViewSafety: boolean): void {
    this.state.omitViewSafety = omitViewSafety;
  }

  get getShowModal(): boolean {
    return this.showSafetyModal;
  }

  get omitViewSafety(): boolean {
    return this.state.omitViewSafety;
  }
}
