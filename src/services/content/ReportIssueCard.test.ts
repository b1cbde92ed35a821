/*
 * Checks `getReportIssueCards` from a stubbed response to finished cards: the order of the cards,
 * links resolved to the key and title of their target, and number keys turned into text. An entry
 * id such as `card-gps` finds the target, while the card's own key `gps` is only carried along as
 * `cardId`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { Logger } from '../../helpers/Logger';
import { getReportIssueCards } from '../ContentService';

const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Entry', id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });

// Takes the spy off `Logger.warn` again, so it does not stay in place for the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('report-issue cards', () => {
  it('one card per entry in order, linked to other cards of the response by their own keys', async () => {
    const warn = vi.spyOn(Logger, 'warn');
    stubHttp(() => ({
      data: {
        items: [
          entry('card-start', {
            id: 'start',
            title: 'What went wrong?',
            description: 'Choose what fits best.',
            // "faq" is an included entry, not a card: a card leads only to cards.
            links: [link('card-gps'), link('faq'), link('card-points')],
          }),
          entry('card-gps', {
            id: 'gps',
            title: 'My run was not tracked',
            ctaButtonText: 'Send log',
            ctaButtonUrl: 'https://help.example/gps',
            formType: 'locationLog',
          }),
          entry('card-points', { id: 'points', title: 'Points are missing', formType: 'feedback' }),
        ],
        includes: { Entry: [entry('faq', { id: 'faq', title: 'FAQ' })] },
      },
    }));
    // The link to `faq` drops out without leaving a gap, so `card-points` moves from third to
    // second place. Cards without a `links` field still get an empty list.
    expect(await getReportIssueCards()).toEqual([
      {
        id: 'card-start',
        cardId: 'start',
        title: 'What went wrong?',
        description: 'Choose what fits best.',
        links: [
          { id: 'card-gps', cardId: 'gps', text: 'My run was not tracked' },
          { id: 'card-points', cardId: 'points', text: 'Points are missing' },
        ],
      },
      {
        id: 'card-gps',
        cardId: 'gps',
        title: 'My run was not tracked',
        links: [],
        ctaButtonText: 'Send log',
        ctaButtonUrl: 'https://help.example/gps',
        formType: 'locationLog',
      },
      { id: 'card-points', cardId: 'points', title: 'Points are missing', links: [], formType: 'feedback' },
    ]);
    // The id logged is that of the card holding the link, `card-start`, not that of the target
    // `faq`.
    expect(warn).toHaveBeenCalledWith('Report-issue card links no card of the response; link left out:', 'card-start');
  });

  it('reads card numbers given as whole numbers as their decimal text, in the card and in links to it', async () => {
    // Key 0 is falsy, so a plain truth test in the mapper would lose it; `Number.isInteger(0)`
    // holds and gives '0'. The link to `c23` goes through the same conversion, so its `cardId` is
    // '23' and equals the key of the card it leads to.
    stubHttp(() => ({
      data: { items: [entry('c0', { id: 0, links: [link('c23')] }), entry('c23', { id: 23, title: 'Too short' })] },
    }));
    const cards = await getReportIssueCards();
    expect(cards.map((card) => card.cardId)).toEqual(['0', '23']);
    expect(cards[0]?.links).toEqual([{ id: 'c23', cardId: '23', text: 'Too short' }]);
  });
});
