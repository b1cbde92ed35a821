/*
 * Drives the browser and memory app states through a run of changes and checks what a listener
 * hears. Both cases also set a state already held and change it again after stopping, so silence
 * is tested as well.
 */
import { describe, expect, it } from 'vitest';
import type { AppStateStatus } from './index';
import { MemoryAppState } from './memory';
import { WebAppState } from './web';

/**
 * A real event target with a settable visibility; listeners run synchronously inside `show`.
 */
class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('app state layers', () => {
  it('follows page visibility on the web, reporting real changes only, until stopped', () => {
    const page = new FakePage();
    const appState = new WebAppState(page);
    const seen: AppStateStatus[] = [];
    const stop = appState.addChangeListener((state) => seen.push(state));

    page.show('hidden');
    // The same state again: `seen` must gain no second 'background'.
    page.show('hidden');
    expect(appState.currentState()).toBe('background');
    page.show('visible');
    stop();
    page.show('hidden');

    expect(seen).toEqual(['background', 'active']);
  });

  it('lets a test move the memory state, telling listeners of changes only', () => {
    const appState = new MemoryAppState();
    const seen: AppStateStatus[] = [];
    const stop = appState.addChangeListener((state) => seen.push(state));
    // The memory state starts active, so this is no change.
    appState.setState('active');
    appState.setState('inactive');
    appState.setState('background');
    stop();
    appState.setState('active');
    expect(seen).toEqual(['inactive', 'background']);
    expect(appState.currentState()).toBe('active');
  });
});
