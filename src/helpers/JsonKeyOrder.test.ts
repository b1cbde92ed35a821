/*
 * Checks that an object's keys come back in text order, and that unusable input gives undefined
 * instead of an empty list.
 */
import { describe, expect, it } from 'vitest';
import { memberKeysInTextOrder } from './JsonKeyOrder';

describe('memberKeysInTextOrder', () => {
  it('gives the keys as the text orders them, integer-like ones too, where parsing reorders them', () => {
    // Braces inside strings and an escaped quote before a brace make sure that nested values are
    // skipped by their syntax, not by counting brackets.
    const text = '{"id":"x","checkpoints":{"20":{},"3":{"a":[1,{"}":"{"}]},"b":"\\"}","1":null}}';
    // Shows the reordering that makes reading the text necessary.
    expect(Object.keys(JSON.parse(text).checkpoints)).toEqual(['1', '3', '20', 'b']);
    expect(memberKeysInTextOrder(text, 'checkpoints')).toEqual(['20', '3', 'b', '1']);
  });

  it.each([
    [
      'the member at any place, with blanks between',
      ' { "checkpoints" : { "2" : 1 , "1" : [ ] } , "x" : true } ',
      ['2', '1'],
    ],
    ['a key given twice, at its first place', '{"checkpoints":{"2":1,"1":2,"2":3}}', ['2', '1']],
    ['the last of a member given twice', '{"checkpoints":{"a":1},"checkpoints":{"9":1,"8":1}}', ['9', '8']],
    ['an empty object', '{"checkpoints":{}}', []],
    ['escaped keys, read as their text', '{"checkpoints":{"\\u0031\\"":1,"0":2}}', ['1"', '0']],
  ])('reads %s', (_what, text, keys) => {
    expect(memberKeysInTextOrder(text, 'checkpoints')).toEqual(keys);
  });

  // The first two and the null replacement are well-formed and leave no keys set; the others stop
  // the scanner with an error that is turned into undefined.
  it.each([
    ['no such member', '{"other":{"1":1}}'],
    ['a member that is no object', '{"checkpoints":[{"1":1}]}'],
    ['an object member replaced by a later one that is none', '{"checkpoints":{"1":1},"checkpoints":null}'],
    ['a text that is no object', '[{"checkpoints":{"1":1}}]'],
    ['a broken text', '{"checkpoints":{"1":1'],
    ['an unterminated string', '{"checkpoints":{"1'],
    ['an empty text', ''],
  ])('gives nothing for %s', (_what, text) => {
    expect(memberKeysInTextOrder(text, 'checkpoints')).toBeUndefined();
  });
});
