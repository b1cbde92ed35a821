import { Logger } from '../../helpers/Logger';
import { checkedFields, type FieldRules } from './ContentFields';
import { type ContentEntry, type ContentResponse, isLink } from './ContentResponse';

/** A link from one report-an-issue card to another. */
export interface ReportIssueLink {
  /** The id of the link (the linked card's entry id). */
  readonly id: string;
  /** The linked card's own key. */
  readonly cardId?: string;
  /** The linked card's title. */
  readonly text?: string;
}

/** One card of the report-an-issue flow. */
export interface ReportIssueCard {
  /** The entry id. */
  readonly id: string;
  /** The card's own key (its field `id`). */
  readonly cardId?: string;
  readonly title?: string;
  readonly description?: string;
  /** The cards this one leads to, in list order; empty when it links none. */
  readonly links: ReportIssueLink[];
  readonly ctaButtonText?: string;
  readonly ctaButtonUrl?: string;
  /** Which form the card opens. */
  readonly formType?: string;
}

const CARD_FIELDS: FieldRules = {
  id: 'text',
  title: 'text',
  description: 'text',
  ctaButtonText: 'text',
  ctaButtonUrl: 'text',
  formType: 'text',
};

/** The card's fields, its number (a whole number in the content) read as its decimal text. */
function cardFields(entry: ContentEntry) {
  const number = entry.fields.id;
  const fields = Number.isInteger(number) ? { ...entry.fields, id: String(number) } : entry.fields;
  return checkedFields(fields, CARD_FIELDS, `Report-issue card ${entry.sys.id}`);
}

function linkTo(value: unknown, card: ContentEntry, response: ContentResponse): ReportIssueLink | undefined {
  // A card only leads to another card of the same response, never to an included entry.
  const target = isLink(value) ? response.items.find((item) => item.sys.id === value.sys.id) : undefined;
  if (!target) {
    Logger.warn('Report-issue card links no card of the response; link left out:', card.sys.id);
    return undefined;
  }
  const fields = cardFields(target);
  const link: { id: string; cardId?: string; text?: string } = { id: target.sys.id };
  if (fields.id !== undefined) link.cardId = fields.id as string;
  if (fields.title !== undefined) link.text = fields.title as string;
  return link;
}

/** Mapper of the report-issue query: one card per entry, its links resolved against the other cards. */
export function mapReportIssueCard(entry: ContentEntry, response: ContentResponse): ReportIssueCard {
  const fields = cardFields(entry);
  const card: Record<string, unknown> = { id: entry.sys.id };
  if (fields.id !== undefined) card.cardId = fields.id;
  for (const key of ['title', 'description', 'ctaButtonText', 'ctaButtonUrl', 'formType']) {
    if (fields[key] !== undefined) card[key] = fields[key];
  }
  const { links = [] } = entry.fields;
  if (!Array.isArray(links)) {
    Logger.warn('Report-issue card links field is no list; links left out:', entry.sys.id);
    return { ...card, links: [] } as unknown as ReportIssueCard;
  }
  card.links = links.map((value) => linkTo(value, entry, response)).filter((link) => link !== undefined);
  return card as unknown as ReportIssueCard;
}
