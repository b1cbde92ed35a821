/*
 * Runs the app configuration through the content service against a stubbed entries response, so
 * reading, flattening and field checking are tested together. Each case adds its own
 * `overrideStrings` to one stored entry and to the expected result.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { getAppConfiguration } from '../ContentService';

const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });

const STORED = {
  minimumVersion: '1.4.0',
  appStoreLink: 'https://apps.example/tarvonex',
  buyTicket: true,
  teams: 'yes',
  profileConfiguration: { isGenderVisible: true, isDobEditable: 'no' },
  wearablesConfiguration: { garminEnabled: true, cyclingEnabled: false },
  resultsARConfiguration: { moreButtonTitle: 'My medal' },
  somethingNew: { kept: true },
};

/**
 * `teams` and `isDobEditable` are gone because they hold texts where flags belong.
 * `cyclingEnabled` stays, since false is a valid flag, and `somethingNew` stays because fields
 * without a rule are copied.
 */
const EXPECTED = {
  id: 'configuration',
  minimumVersion: '1.4.0',
  appStoreLink: 'https://apps.example/tarvonex',
  buyTicket: true,
  profileConfiguration: { isGenderVisible: true },
  wearablesConfiguration: { garminEnabled: true, cyclingEnabled: false },
  resultsARConfiguration: { moreButtonTitle: 'My medal' },
  somethingNew: { kept: true },
};

describe('app configuration', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with override strings',
      { overrideStrings: { de: { runTabTitle: 'Laufen' } } },
      { overrideStrings: { de: { runTabTitle: 'Laufen' } } },
    ],
    ['without override strings', {}, {}],
    ['with override strings that are no object', { overrideStrings: '{"de":{}}' }, {}],
  ])('the first entry %s; flags of the wrong kind left out, JSON objects kept', async (_name, extra, expected) => {
    // The second entry has no fields; reading it instead of the first would fail the comparison.
    stubHttp(() => ({ data: { items: [entry('configuration', { ...STORED, ...extra }), entry('second', {})] } }));
    expect(await getAppConfiguration()).toEqual({ ...EXPECTED, ...expected });
  });
});
