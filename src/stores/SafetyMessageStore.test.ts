import { describe, expect, it } from 'vitest';
import { SafetyMessageStore } from './SafetyMessageStore';
import { TutorialStore } from './TutorialStore';

describe('tutorial and safety-message stores', () => {
  it('keep the remembered choice and the open modal apart, and each store to itself', () => {
    const tutorial = new TutorialStore();
    const safety = new SafetyMessageStore();
    safety.setShowModal(true);
    safety.setOmitViewSafety(true);
    tutorial.setHasViewedTutorial(true);

    expect(safety).toMatchObject({ getShowModal: true, omitViewSafety: true });
    expect(tutorial).toMatchObject({ getShowModal: false, hasViewedTutorial: true });
    expect(new TutorialStore().state).toEqual({ hasViewedTutorial: false });
  });
});
