import type { OverrideStrings } from '../../i18n/Translations';
import { checkedFields, type FieldRules } from './ContentFields';
import type { ContentRecord } from './ContentResponse';

/** Which profile fields the user sees and may edit. */
export interface ProfileConfiguration {
  /** Both names are editable when the object is absent. */
  readonly isFirstNameEditable?: boolean;
  readonly isLastNameEditable?: boolean;
  /** The gender and date-of-birth flags are off when absent. */
  readonly isGenderVisible?: boolean;
  readonly isGenderEditable?: boolean;
  readonly isDobVisible?: boolean;
  readonly isDobEditable?: boolean;
  readonly shouldRequestUpdateGender?: boolean;
}

export interface ResultsARConfiguration {
  /** Label of the augmented-reality results button of the More screen. */
  readonly moreButtonTitle?: string;
}

/** Which wearable links are offered, and whether cycling is offered as a sport. */
export interface WearablesConfiguration {
  readonly fitbitEnabled?: boolean;
  readonly polarEnabled?: boolean;
  readonly suuntoEnabled?: boolean;
  readonly stravaEnabled?: boolean;
  readonly garminEnabled?: boolean;
  readonly mapMyRunEnabled?: boolean;
  readonly cyclingEnabled?: boolean;
}

/**
 * The sports the run screen offers. When absent: on foot, cycling as
 * `cyclingEnabled`, run challenges when the mission has challenges.
 */
export interface ActivitySportOptions {
  readonly onFoot?: boolean;
  readonly cycling?: boolean;
  readonly runChallenges?: boolean;
}

/**
 * The app configuration entry of the content space, flattened: every field
 * of the entry is kept; the members named here are the ones the app reads,
 * each left out when the entry holds a value of the wrong kind.
 */
export interface AppConfiguration {
  /** The entry id. */
  readonly id?: string;
  /** An app whose own version is lower must update. */
  readonly minimumVersion?: string;
  /** Store page opened by the update prompt. */
  readonly appStoreLink?: string;
  /** Texts that replace the built-in ones, by language code and then string key. */
  readonly overrideStrings?: OverrideStrings;
  readonly profileConfiguration?: ProfileConfiguration;
  /** Show the buy-ticket button (a mission's own flag also counts). */
  readonly buyTicket?: boolean;
  readonly disableCreateTeam?: boolean;
  /** Team features on the mission screen and the feed of the user's team. */
  readonly teams?: boolean;
  /** A redeemed ticket code joins the ticket's team (the mission configuration's flag wins when set). */
  readonly teamLinkedCodes?: boolean;
  /** Show the tutorial cards (their pictures come from the partner details). */
  readonly tutorialCards?: boolean;
  readonly shouldShowTutorialOnFirstRunOnly?: boolean;
  /** A run may start even when a cumulative goal is already reached. */
  readonly startActivityButtonAlwaysEnabled?: boolean;
  /** Sign-up asks for consent to data processing. */
  readonly dataConsent?: boolean;
  /** The post-run share offers the mission's camera filters. */
  readonly socialActivityARFilterCTA?: boolean;
  /** The post-run share offers the partner link (when the previous flag is off). */
  readonly socialActivityPartnerCTA?: boolean;
  readonly resultsARConfiguration?: ResultsARConfiguration;
  /** Camera-filter buttons on the mission's progress bar. */
  readonly detailsARFilterButtons?: boolean;
  /** Distance progress bar on the mission screen. */
  readonly progressBar?: boolean;
  /** Invite-friends section on the mission screen. */
  readonly inviteFriends?: boolean;
  /** Feedback link of the More screen. */
  readonly feedbackUrl?: string;
  /** Distance-zone pop-ups during a run. */
  readonly zoneModals?: boolean;
  readonly yourTeamLeaderboard?: boolean;
  readonly yourTeamChat?: boolean;
  readonly postRunProgressIndicator?: boolean;
  readonly postRunCallToAction?: boolean;
  readonly wearablesConfiguration?: WearablesConfiguration;
  readonly activitySport?: ActivitySportOptions;
  readonly [field: string]: unknown;
}

const CONFIGURATION_FIELDS: FieldRules = {
  minimumVersion: 'text',
  appStoreLink: 'text',
  overrideStrings: 'object',
  profileConfiguration: {
    object: {
      isFirstNameEditable: 'flag',
      isLastNameEditable: 'flag',
      isGenderVisible: 'flag',
      isGenderEditable: 'flag',
      isDobVisible: 'flag',
      isDobEditable: 'flag',
      shouldRequestUpdateGender: 'flag',
    },
  },
  buyTicket: 'flag',
  disableCreateTeam: 'flag',
  teams: 'flag',
  teamLinkedCodes: 'flag',
  tutorialCards: 'flag',
  shouldShowTutorialOnFirstRunOnly: 'flag',
  startActivityButtonAlwaysEnabled: 'flag',
  dataConsent: 'flag',
  socialActivityARFilterCTA: 'flag',
  socialActivityPartnerCTA: 'flag',
  resultsARConfiguration: { object: { moreButtonTitle: 'text' } },
  detailsARFilterButtons: 'flag',
  progressBar: 'flag',
  inviteFriends: 'flag',
  feedbackUrl: 'text',
  zoneModals: 'flag',
  yourTeamLeaderboard: 'flag',
  yourTeamChat: 'flag',
  postRunProgressIndicator: 'flag',
  postRunCallToAction: 'flag',
  wearablesConfiguration: {
    object: {
      fitbitEnabled: 'flag',
      polarEnabled: 'flag',
      suuntoEnabled: 'flag',
      stravaEnabled: 'flag',
      garminEnabled: 'flag',
      mapMyRunEnabled: 'flag',
      cyclingEnabled: 'flag',
    },
  },
  activitySport: { object: { onFoot: 'flag', cycling: 'flag', runChallenges: 'flag' } },
};

/** The flattened configuration entry as the app reads it. */
export function mapAppConfiguration(flat: ContentRecord): AppConfiguration {
  return checkedFields(flat, CONFIGURATION_FIELDS, 'App configuration');
}
