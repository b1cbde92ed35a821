import { checkedFields, type FieldRules } from './ContentFields';
import type { ContentRecord } from './ContentResponse';

/**
 * Labels of the tab bar and the feed tabs, and the Run tab's image address.
 * Every member is a text; an empty or absent one means the built-in label
 * (each reader falls back to its string key, for example "runTabTitle").
 */
export interface TabDetails {
  /** The entry id. */
  readonly id?: string;
  readonly detailsTab?: string;
  readonly discoverTab?: string;
  readonly leaderboardTab?: string;
  readonly runTab?: string;
  /** Address of the picture that replaces the Run tab's icon. */
  readonly runTabImage?: string;
  readonly feedTab?: string;
  readonly moreTab?: string;
  readonly teamTab?: string;
  readonly missionFeedTab?: string;
  readonly followingFeedTab?: string;
  readonly teamFeedTab?: string;
  readonly youFeedTab?: string;
  readonly profileTab?: string;
  readonly [field: string]: unknown;
}

const TAB_FIELDS: FieldRules = {
  detailsTab: 'text',
  discoverTab: 'text',
  leaderboardTab: 'text',
  runTab: 'text',
  runTabImage: 'text',
  feedTab: 'text',
  moreTab: 'text',
  teamTab: 'text',
  missionFeedTab: 'text',
  followingFeedTab: 'text',
  teamFeedTab: 'text',
  youFeedTab: 'text',
  profileTab: 'text',
};

/** The flattened tabs entry as the app reads it. */
export function mapTabDetails(flat: ContentRecord): TabDetails {
  return checkedFields(flat, TAB_FIELDS, 'Tab details');
}
