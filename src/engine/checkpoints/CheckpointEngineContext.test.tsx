import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckpointEngine } from './CheckpointEngine';
import {
  CheckpointEngineContext,
  type CheckpointEngineContextValue,
  useCheckpointEngine,
} from './CheckpointEngineContext';

const engineFor = (value?: CheckpointEngineContextValue) =>
  renderHook(useCheckpointEngine, {
    wrapper: value
      ? ({ children }) => <CheckpointEngineContext.Provider value={value}>{children}</CheckpointEngineContext.Provider>
      : undefined,
  }).result.current;

describe('useCheckpointEngine', () => {
  it('gives the provided engine, and nothing outside a provider or in a build without checkpoints', () => {
    const engine = new CheckpointEngine(undefined);
    expect(engineFor(engine)).toBe(engine);
    expect(engineFor({})).toBeUndefined();
    expect(engineFor()).toBeUndefined();
  });
});
