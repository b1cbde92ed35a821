/*
 * Checks each kind of field rule with one value per case: what is kept, what is left out, and that
 * a warning is logged exactly when something was dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../helpers/Logger';
import { checkedFields, type FieldRule } from './ContentFields';

// The cases spy on the same `Logger`; without restoring it, warnings counted in one case would
// carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkedFields', () => {
  it.each<[string, FieldRule, unknown, unknown]>([
    ['a text', 'text', 'Run', 'Run'],
    ['a number where a text belongs', 'text', 3, undefined],
    ['a number', 'number', 25, 25],
    ['a number that is not finite', 'number', Number.NaN, undefined],
    ['a text where a number belongs', 'number', '25', undefined],
    ['a flag', 'flag', false, false],
    ['a text where a flag belongs', 'flag', 'true', undefined],
    ['an object', 'object', { de: {} }, { de: {} }],
    ['a list where an object belongs', 'object', [], undefined],
    ['a list', 'list', [1, 'a'], [1, 'a']],
    ['texts, other elements left out', 'texts', ['a', undefined, 2, 'b'], ['a', 'b']],
    ['records, other elements left out', 'records', [{ a: 1 }, undefined, 'x'], [{ a: 1 }]],
    ['a location', 'location', { lat: 52.5, lon: 13.4 }, { lat: 52.5, lon: 13.4 }],
    ['a location without longitude', 'location', { lat: 52.5 }, undefined],
    ['an object checked field by field', { object: { on: 'flag' } }, { on: 'yes', other: 1 }, { other: 1 }],
    ['records checked field by field', { records: { name: 'text' } }, [{ name: 1 }, null], [{}]],
  ])('%s', (_name, rule, value, expected) => {
    const warn = vi.spyOn(Logger, 'warn');
    const fields = { field: value, untouched: 'x' };
    const checked = checkedFields(fields, { field: rule, absent: 'text' }, 'Record');
    expect(checked.field).toEqual(expected);
    expect(checked.untouched).toBe('x');
    // A rule for a field the record lacks must not add the key, not even with an undefined value.
    expect(Object.hasOwn(checked, 'absent')).toBe(false);
    // The input may be a resolved entry shared within a response: it is never changed.
    expect(fields.field).toBe(value);
    // Compares as JSON text, so nested drops count too: `[{ name: 1 }, null]` against `[{}]`
    // differs and needs a warning. A dropped field gives undefined, which differs from the text of
    // its value, even for NaN, written as "null".
    expect(warn.mock.calls.length > 0).toBe(JSON.stringify(expected) !== JSON.stringify(value));
  });
});
