import type { LocalisedText } from '../../i18n/Translations';
import { checkedFields, type FieldRules } from './ContentFields';
import type { ContentRecord } from './ContentResponse';

/** An extra row of the More screen. */
export interface MoreLink {
  readonly name?: LocalisedText;
  readonly url?: string;
  /** Address of the row's picture. */
  readonly image?: string;
  readonly [field: string]: unknown;
}

/**
 * The partner details entry of the build, flattened: every field of the
 * entry is kept, asset fields are addresses; the members named here are the
 * ones the app reads, each left out when the entry holds a value of the wrong
 * kind.
 */
export interface PartnerDetails {
  /** The entry id. */
  readonly id?: string;
  /** The key that selects the entry. */
  readonly name?: string;
  /** Primary partner logo, also the picture of a team without its own. */
  readonly logo?: string;
  /** Partner logo inside the app, also the picture of the welcome notification. */
  readonly appLogo?: string;
  /** Sponsor logo of the sign-in screen. */
  readonly sponsorLogo?: string;
  /** Profile picture given to new accounts. */
  readonly partnerProfileImage?: string;
  /** Partner subtitle of the sign-in screen. */
  readonly subtitle?: string;
  /** The partner call-to-action link. */
  readonly partnerLinkCta?: string;
  readonly partnerLinkCtaLabel?: LocalisedText;
  readonly partnerLinkCtaImage?: string;
  readonly partnerLinkCtaBackgroundColor?: string;
  readonly moreLinks?: MoreLink[];
  /** Address of the partner's music playlist, opened from the run screen. */
  readonly spotifyPlaylist?: string;
  /**
   * With a redeemed ticket that has an external user name, the profile link
   * is this prefix followed by that name; otherwise `partnerLinkCta`.
   */
  readonly externalUserProfileUrl?: string;
  /** Opened with "?id=" and the external user id appended. */
  readonly externalUserAchievementsUrl?: string;
  /** When set, the leaderboard tab shows a page that opens this address. */
  readonly externalLeaderboardUrl?: string;
  readonly externalSubmitActivityUrl?: string;
  readonly externalSubmitActivityDescription?: string;
  readonly teamCtaLink?: string;
  readonly teamCtaLinkLabel?: string;
  /** Label written after the participant count. */
  readonly numberOfParticipants?: string;
  readonly partnerTNCUrl?: string;
  readonly partnerPrivacyPolicyUrl?: string;
  readonly partnerFaqUrl?: string;
  /** Offered with ticket problems. */
  readonly supportEmail?: string;
  readonly tutorialCardsImages?: string[];
  readonly tutorialCardsBackgroundColor?: string;
  /** Printed on shared run pictures. */
  readonly shareLabel?: string;
  /** Label of the external link on feed posts. */
  readonly feedPostExternalLinkLabel?: string;
  readonly [field: string]: unknown;
}

const PARTNER_FIELDS: FieldRules = {
  name: 'text',
  logo: 'text',
  appLogo: 'text',
  sponsorLogo: 'text',
  partnerProfileImage: 'text',
  subtitle: 'text',
  partnerLinkCta: 'text',
  partnerLinkCtaLabel: 'text',
  partnerLinkCtaImage: 'text',
  partnerLinkCtaBackgroundColor: 'text',
  // A row whose entry the response lacks cannot be shown: left out.
  moreLinks: { records: { name: 'text', url: 'text', image: 'text' } },
  spotifyPlaylist: 'text',
  externalUserProfileUrl: 'text',
  externalUserAchievementsUrl: 'text',
  externalLeaderboardUrl: 'text',
  externalSubmitActivityUrl: 'text',
  externalSubmitActivityDescription: 'text',
  teamCtaLink: 'text',
  teamCtaLinkLabel: 'text',
  numberOfParticipants: 'text',
  partnerTNCUrl: 'text',
  partnerPrivacyPolicyUrl: 'text',
  partnerFaqUrl: 'text',
  supportEmail: 'text',
  tutorialCardsImages: 'texts',
  tutorialCardsBackgroundColor: 'text',
  shareLabel: 'text',
  feedPostExternalLinkLabel: 'text',
};

/** The flattened partner entry as the app reads it. */
export function mapPartnerDetails(flat: ContentRecord): PartnerDetails {
  return checkedFields(flat, PARTNER_FIELDS, 'Partner details');
}
