/*
 * Checks the three outcomes of reading the engine from React context: an engine, nothing for an
 * empty record, and an error without a provider.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckpointEngine } from './CheckpointEngine';
import {
  CheckpointEngineContext,
  type CheckpointEngineContextValue,
  useCheckpointEngine,
} from './CheckpointEngineContext';

/**
 * An empty record is truthy and so still gets a provider; only a missing value renders the hook
 * without one.
 */
const engineFor = (value?: CheckpointEngineContextValue) =>
  renderHook(useCheckpointEngine, {
    wrapper: value
      ? ({ children }) => <CheckpointEngineContext.Provider value={value}>{children}</CheckpointEngineContext.Provider>
      : undefined,
  }).result.current;

describe('useCheckpointEngine', () => {
  it('gives the provided engine, nothing in a build without checkpoints, and throws outside a provider', () => {
    const engine = new CheckpointEngine(undefined);
    expect(engineFor(engine)).toBe(engine);
    expect(engineFor({})).toBeUndefined();
    // React logs errors thrown while rendering; the spy keeps the expected one out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => engineFor()).toThrow(/^CheckpointEngine was read outside its provider/);
    quiet.mockRestore();
  });
});
