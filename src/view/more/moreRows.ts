import type { BuildConfig } from '../../config/BuildConfig';
import { encodeQueryValue } from '../../helpers/Url';
import type { StringKey } from '../../i18n/strings/en';
import { getLanguagesForBuild, type Language } from '../../i18n/Translations';
import type { MoreLink } from '../../services/content/PartnerDetails';

/** What the More screen's rows depend on, gathered from the view models, the content and the build. */
export interface MoreRowFacts {
  profile?: { firstName?: string; lastName?: string; profileImage?: string };
  useProfile: boolean;
  externalUserName?: string;
  externalUserId?: string;
  /** The partner's external profile base address, to which the external user name is appended. */
  externalUserProfileUrl?: string;
  externalUserProfileLabel?: string;
  externalUserAchievementsUrl?: string;
  partnerLinkCta?: string;
  /** Already in the current language. */
  partnerLinkCtaLabel: string;
  partnerLinkCtaImage?: string;
  showARButton: boolean;
  arButtonTitle?: string;
  wearablesEnabled: boolean;
  /** Their names already in the current language. */
  moreLinks: readonly MoreLink[];
  helpOpen: boolean;
  partnerFaqUrl?: string;
  partnerPrivacyPolicyUrl?: string;
  partnerTNCUrl?: string;
  feedbackUrl?: string;
  hasDeviceHelp: boolean;
  developerRevealed: boolean;
}

export type MoreRow =
  | { kind: 'profile'; name: string; subtitle: StringKey; image?: string; opens: 'profileNavigator' | 'editor' }
  | { kind: 'link'; id: string; text: string; image?: string; url?: string; imageGround?: 'transparent' }
  | { kind: 'arMedal'; text: string; image?: string }
  | { kind: 'wearables' }
  | { kind: 'sectionLabel' }
  | { kind: 'help'; open: boolean }
  | { kind: 'helpLink'; id: string; text: StringKey; url: string }
  | { kind: 'helpFeedback'; url: string }
  | { kind: 'helpRule' }
  | { kind: 'language' }
  | { kind: 'updateCheck' }
  | { kind: 'locationSettings' }
  | { kind: 'deviceHelp' }
  | { kind: 'diagnostics' }
  | { kind: 'feedback' }
  | { kind: 'notifications' }
  | { kind: 'signOut' }
  | { kind: 'developer' };

/** Each word with a capital first letter. */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

function present(text: string | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * The rows of the More screen, top to bottom, each only where its condition
 * holds. Values from a ticket go into an address percent-encoded, so that a
 * name or an id cannot change where the address leads.
 */
export function moreRows(facts: MoreRowFacts, yourAchievements: string): MoreRow[] {
  const rows: MoreRow[] = [];
  const name = [facts.profile?.firstName ?? '', facts.profile?.lastName ?? ''].join(' ').trim();
  rows.push({
    kind: 'profile',
    name,
    subtitle: facts.useProfile ? 'viewProfile' : 'editProfile',
    image: facts.profile?.profileImage,
    opens: facts.useProfile ? 'profileNavigator' : 'editor',
  });
  const image = facts.partnerLinkCtaImage;
  if (
    present(facts.externalUserName) &&
    present(facts.externalUserProfileUrl) &&
    present(facts.externalUserProfileLabel)
  ) {
    rows.push({
      kind: 'link',
      id: 'externalProfile',
      text: facts.externalUserProfileLabel,
      image,
      url: facts.externalUserProfileUrl + encodeQueryValue(facts.externalUserName),
    });
  }
  if (present(facts.externalUserId) && present(facts.externalUserAchievementsUrl)) {
    rows.push({
      kind: 'link',
      id: 'achievements',
      text: titleCase(yourAchievements),
      image,
      url: `${facts.externalUserAchievementsUrl}?id=${encodeQueryValue(facts.externalUserId)}`,
    });
  }
  rows.push({ kind: 'link', id: 'partnerLink', text: facts.partnerLinkCtaLabel, image, url: facts.partnerLinkCta });
  if (facts.showARButton && facts.arButtonTitle !== undefined) {
    rows.push({ kind: 'arMedal', text: facts.arButtonTitle, image });
  }
  if (facts.wearablesEnabled) rows.push({ kind: 'wearables' });
  facts.moreLinks.forEach((link, index) => {
    rows.push({
      kind: 'link',
      id: `moreLink-${index}`,
      text: typeof link.name === 'string' ? link.name : '',
      image: link.image,
      url: link.url,
      imageGround: 'transparent',
    });
  });
  rows.push({ kind: 'sectionLabel' }, { kind: 'help', open: facts.helpOpen });
  if (facts.helpOpen) {
    if (present(facts.partnerFaqUrl))
      rows.push({ kind: 'helpLink', id: 'faq', text: 'faqsText', url: facts.partnerFaqUrl });
    if (present(facts.partnerPrivacyPolicyUrl)) {
      rows.push({ kind: 'helpLink', id: 'privacy', text: 'privacyPolicyText', url: facts.partnerPrivacyPolicyUrl });
    }
    if (present(facts.partnerTNCUrl)) {
      rows.push({ kind: 'helpLink', id: 'terms', text: 'termsAndConditionsText', url: facts.partnerTNCUrl });
    }
    if (present(facts.feedbackUrl)) rows.push({ kind: 'helpFeedback', url: facts.feedbackUrl });
    rows.push({ kind: 'helpRule' });
  }
  rows.push({ kind: 'language' }, { kind: 'updateCheck' }, { kind: 'locationSettings' });
  if (facts.hasDeviceHelp) rows.push({ kind: 'deviceHelp' });
  rows.push({ kind: 'diagnostics' }, { kind: 'feedback' }, { kind: 'notifications' }, { kind: 'signOut' });
  if (facts.developerRevealed) rows.push({ kind: 'developer' });
  return rows;
}

/** The footer's lines under the rows. */
export interface MoreFooter {
  version: string;
  /** Absent without an installed over-the-air update. */
  ota?: string;
  /** The server host, outside production only. */
  host?: string;
  poweredBy: boolean;
}

export function moreFooter(facts: {
  appVersion: string;
  otaLabel: string;
  environment: { ENVIRONMENT?: string; API_HOST?: string };
  poweredByEnabled: boolean;
}): MoreFooter {
  const production = facts.environment.ENVIRONMENT === 'PRODUCTION';
  return {
    version: `App: ${facts.appVersion}`,
    ota: facts.otaLabel !== '' ? `OTA: ${facts.otaLabel}` : undefined,
    host: production ? undefined : facts.environment.API_HOST,
    poweredBy: facts.poweredByEnabled,
  };
}

/** The languages the build offers in its picker; Halvemark's depend on its tenant country. */
export function languageCodesFor(config: BuildConfig, tenant: string | undefined): Language[] {
  return getLanguagesForBuild(
    {
      isHalvemark: config.isHalvemark === true,
      isLumatrek: config.isLumatrek === true,
      isOrenza: config.isOrenza === true,
      isDorvelia: config.isDorvelia === true,
    },
    tenant,
  );
}
