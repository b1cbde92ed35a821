/*
 * Checks that a new store equals the loaded build settings, and that laying one setting over them
 * changes that key while the others keep their values.
 */
import { describe, expect, it } from 'vitest';
import { loadEnvironmentVariables } from '../config/Environment';
import { EnvironmentStore } from './EnvironmentStore';

describe('EnvironmentStore', () => {
  it('starts from the build settings and lays given settings over them', () => {
    const store = new EnvironmentStore();
    const settings = loadEnvironmentVariables();
    expect(store.env).toEqual(settings);
    store.setEnvironmentVariables({ API_HOST: 'https://other' });
    expect(store.env).toEqual({ ...settings, API_HOST: 'https://other' });
  });
});
