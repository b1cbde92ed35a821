/**
 * Labels of the tab bar and the feed tabs, and the Run tab's image address.
 * Every member is a text; an empty or absent one means the built-in label.
 * The content mappers complete this record.
 */
export interface TabDetails {
  readonly detailsTab?: string;
  readonly discoverTab?: string;
  readonly leaderboardTab?: string;
  readonly runTab?: string;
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
