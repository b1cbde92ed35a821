/*
 * Checks back steps, card numbers and the remarks rule with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { cardNumber, parentCard, remarksError } from './feedbackCards';

describe('the card tree', () => {
  // 10 and 100 mark the edges: 10 is not above 10, so it leads to the root rather than to 1, while
  // 100 goes by its first digit.
  it.each([
    [23, 2],
    [29, 2],
    [10, 0],
    [1, 0],
    [123, 1],
    [100, 1],
    [0, undefined],
  ])('back from %i leads to %s', (from, to) => {
    expect(parentCard(from)).toBe(to);
  });

  it.each<[unknown, number | undefined]>([
    [23, 23],
    ['23', 23],
    ['0', 0],
    ['start', undefined],
    ['', undefined],
    ['2.5', undefined],
    [undefined, undefined],
  ])('card number of %j is %s', (cardId, number) => {
    expect(cardNumber({ cardId } as never)).toBe(number);
  });

  it.each([
    ['', 'requiredField'],
    [' ', undefined],
    ['Lost GPS', undefined],
  ])('remarks %j: %s', (remarks, error) => {
    expect(remarksError(remarks)).toBe(error);
  });
});
