/*
 * Checks the walkthrough view model against a real onboarding store, with a delegate that records
 * its calls in order.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingStateType, OnboardingStore } from '../../stores/OnboardingStore';
import { OnboardingViewModel } from './OnboardingViewModel';

describe('OnboardingViewModel', () => {
  it('moves the walkthrough state and reports each step to its one delegate', () => {
    const store = new OnboardingStore();
    const reports: string[] = [];
    const viewModel = new OnboardingViewModel(store, {
      didFinishWalkthrough: () => reports.push('finished'),
      didStartWalkthrough: () => reports.push('started'),
    });
    // A new store already counts as started, with no call to startWalkthrough.
    expect([viewModel.isWalkthroughStarted, viewModel.isWalkthroughFinished]).toEqual([true, false]);
    viewModel.finishWalkthrough();
    expect([store.state.type, viewModel.isWalkthroughFinished]).toEqual([OnboardingStateType.Finished, true]);
    viewModel.startWalkthrough();
    expect(reports).toEqual(['finished', 'started']);
    // A delegate set later, or none, is fine.
    viewModel.delegate = undefined;
    // The same store is finished again here; with the delegate gone, the report is simply skipped.
    expect(() => viewModel.finishWalkthrough()).not.toThrow();
  });
});
