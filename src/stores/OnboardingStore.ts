import { makeAutoObservable } from 'mobx';
import { isStateOf, type PersistMarks, persisted } from './persist/PersistMarks';

export const OnboardingStateType = {
  /** The intro walkthrough has not been finished. */
  Started: 'Started',
  /** The last walkthrough card has been reached. */
  Finished: 'Finished',
} as const;
export type OnboardingStateType = (typeof OnboardingStateType)[keyof typeof OnboardingStateType];

export interface OnboardingState {
  type: OnboardingStateType;
}

/** Remembers whether the intro walkthrough has been finished, so that it is shown once. */
export class OnboardingStore {
  static readonly initialState: OnboardingState = { type: OnboardingStateType.Started };

  static readonly persistMarks: PersistMarks<OnboardingStore> = {
    state: persisted.asObject(isStateOf(OnboardingStateType)),
  };

  state: OnboardingState = OnboardingStore.initialState;

  constructor() {
    makeAutoObservable(this);
  }

  setStarted(): void {
    this.state = { type: OnboardingStateType.Started };
  }

  setFinished(): void {
    this.state = { type: OnboardingStateType.Finished };
  }
}
