import type { ReportIssueCard } from '../../services/content/ReportIssueCard';

/** The root of the card tree. */
export const ROOT_CARD = 0;

/** The card's number; none for a card whose number is not a whole number. */
export function cardNumber(card: Pick<ReportIssueCard, 'cardId'>): number | undefined {
  const value: unknown = card.cardId;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(number) ? number : undefined;
}

/** The first card with that number; none while the cards are missing or no card has it. */
export function cardWithNumber(cards: readonly ReportIssueCard[], number: number): ReportIssueCard | undefined {
  return cards.find((card) => cardNumber(card) === number);
}

/**
 * Where back leads from a card: above 10 to the card of its first decimal
 * digit (23 to 2, 123 to 1), from 1 to 10 to the root, and from the root
 * out of the screen (none).
 */
export function parentCard(number: number): number | undefined {
  if (number > 10) return Number(String(number)[0]);
  if (number === ROOT_CARD) return undefined;
  return ROOT_CARD;
}

/** The form's error text key: remarks are required, any character counts. */
export function remarksError(remarks: string): 'requiredField' | undefined {
  return remarks === '' ? 'requiredField' : undefined;
}
