import type { StringKey } from '../../i18n/strings/en';

type Lookup = (key: StringKey, params?: Record<string, unknown>) => string;

/** A date as the content gives it: epoch milliseconds or a date text. */
export type DateInput = number | string;

/**
 * The text of a date row: the range "1st Mar to 31st Mar" with an end date,
 * else the single date with its year. The string table formats both in UTC.
 */
export function dateRowText(strings: Lookup, startDate: DateInput, endDate?: DateInput | null): string {
  if (endDate !== undefined && endDate !== null && endDate !== '') {
    return strings('missionDateRange', { startDate: new Date(startDate), endDate: new Date(endDate) });
  }
  return strings('missionDate', { date: new Date(startDate) });
}
