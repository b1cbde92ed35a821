import type { ReactNode } from 'react';
import { createElement } from 'react';
import { createContextHelpers } from '../../services/createContextHelpers';
import { callStep, type DelegateStep, type StepArguments } from '../../services/ViewModel';
import { OnboardingStateType, type OnboardingStore } from '../../stores/OnboardingStore';

/** What the onboarding view model reports, each step optional. */
export interface OnboardingDelegate {
  didStartWalkthrough?(): unknown;
  didFinishWalkthrough?(): unknown;
}

/** The onboarding store's state and the actions the walkthrough uses. */
export type WalkthroughStore = Pick<OnboardingStore, 'state' | 'setStarted' | 'setFinished'>;

/**
 * The walkthrough's progress over the onboarding store. It keeps nothing of
 * its own, so building it again loses nothing; it reports to one delegate,
 * which the onboarding stack may set after construction.
 */
export class OnboardingViewModel {
  constructor(
    readonly store: WalkthroughStore,
    public delegate?: OnboardingDelegate,
  ) {}

  startWalkthrough(): void {
    this.store.setStarted();
    this.delegateAction('didStartWalkthrough');
  }

  finishWalkthrough(): void {
    this.store.setFinished();
    this.delegateAction('didFinishWalkthrough');
  }

  get isWalkthroughStarted(): boolean {
    return this.store.state.type === OnboardingStateType.Started;
  }

  get isWalkthroughFinished(): boolean {
    return this.store.state.type === OnboardingStateType.Finished;
  }

  /** Calls the delegate's step `name`, when it has one. */
  delegateAction<K extends DelegateStep<OnboardingDelegate>>(
    name: K,
    ...args: StepArguments<OnboardingDelegate, K>
  ): void {
    callStep(this.delegate, name, ...args);
  }

  /** A component that draws `child` inside this view model's provider. */
  provideTo(child: ReactNode): () => ReactNode {
    return () => createElement(OnboardingViewModelProvider, { value: this }, child);
  }
}

const helpers = createContextHelpers<OnboardingViewModel>('OnboardingViewModel');
export const OnboardingViewModelContext = helpers.Context;
export const OnboardingViewModelProvider = helpers.Provider;
export const useOnboardingViewModel = helpers.useContextValue;
/** The provider element with `viewModel` around `child`. */
export const withOnboardingViewModel = helpers.withContext;
