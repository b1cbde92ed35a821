/*
 * Tests the functions that decide what the More screen lists, without rendering it. Two sets of
 * facts mark the extremes: one fills the source of each optional row, the other leaves them out,
 * and both are run against each build and compared with a fixed row order. Further tests change
 * one fact at a time, or look at encoding, the profile row, the footer and capitalisation. Both
 * sets omit useProfile and hasDeviceHelp, so the type checker makes each test state them.
 */
import { describe, expect, it } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { isPoweredByEnabled, loadConfigForBundleId } from '../../config/BuildConfig';
import { installMemoryPlatform } from '../../platform/install';
import { languageCodesFor, type MoreRowFacts, moreFooter, moreRows, titleCase } from './moreRows';

/** Content with every optional row's source, a ticket name and id that try to leave their place in the address. */
const FULL: Omit<MoreRowFacts, 'useProfile' | 'hasDeviceHelp'> = {
  profile: { firstName: 'Anna', lastName: 'Berg', profileImage: 'https://pictures.example/anna.jpg' },
  externalUserName: '@evil.example/x y',
  externalUserId: '7&admin=1',
  externalUserProfileUrl: 'https://partner.example/u/',
  externalUserProfileLabel: 'My partner profile',
  externalUserAchievementsUrl: 'https://partner.example/achievements',
  partnerLinkCta: 'https://partner.example',
  partnerLinkCtaLabel: 'Partner',
  partnerLinkCtaImage: 'https://pictures.example/partner.png',
  showARButton: true,
  arButtonTitle: 'AR medal',
  wearablesEnabled: true,
  moreLinks: [
    { name: 'Shop', url: 'https://shop.example', image: 'https://pictures.example/shop.png' },
    { name: 'Club', url: 'https://club.example' },
  ],
  helpOpen: true,
  partnerFaqUrl: 'https://partner.example/faq',
  partnerPrivacyPolicyUrl: 'https://partner.example/privacy',
  partnerTNCUrl: 'https://partner.example/terms',
  feedbackUrl: 'help@partner.example',
  developerRevealed: true,
};

/**
 * AR is supported here but has no title, and the medal row needs both, so it stays out.
 */
const EMPTY: Omit<MoreRowFacts, 'useProfile' | 'hasDeviceHelp'> = {
  partnerLinkCtaLabel: '',
  showARButton: true,
  wearablesEnabled: false,
  moreLinks: [],
  helpOpen: false,
  developerRevealed: false,
};

/**
 * Order matters, as the lists are compared element by element. Link ids carry the index of their
 * entry, so the two moreLinks become moreLink-0 and moreLink-1.
 */
const FULL_ROWS = [
  'profile',
  'link:externalProfile',
  'link:achievements',
  'link:partnerLink',
  'arMedal',
  'wearables',
  'link:moreLink-0',
  'link:moreLink-1',
  'sectionLabel',
  'help',
  'helpLink:faq',
  'helpLink:privacy',
  'helpLink:terms',
  'helpFeedback',
  'helpRule',
  'language',
  'updateCheck',
  'locationSettings',
  'deviceHelp',
  'diagnostics',
  'feedback',
  'notifications',
  'signOut',
  'developer',
];
/**
 * These rows are added unconditionally. The partner link is among them even though EMPTY gives it
 * no address and an empty label.
 */
const EMPTY_ROWS = [
  'profile',
  'link:partnerLink',
  'sectionLabel',
  'help',
  'language',
  'updateCheck',
  'locationSettings',
  'diagnostics',
  'feedback',
  'notifications',
  'signOut',
];

/**
 * Reduces each row to a short string. Kinds with an id get it appended, as in 'helpLink:faq',
 * because several rows can share one kind; the others are named by kind alone.
 */
function kinds(facts: MoreRowFacts): string[] {
  return moreRows(facts, 'your achievements').map((row) => ('id' in row ? `${row.kind}:${row.id}` : row.kind));
}

describe('the More screen of each build', () => {
  // Columns: build, tenant, language codes in picker order, badge. Only halvemark is listed with
  // several tenants, since its languages change with them: none gives English alone, 'ch' adds
  // three more.
  it.each<[BuildName, string | undefined, string[], boolean]>([
    ['tarvonex', undefined, ['en', 'de', 'de-CH', 'fr', 'it', 'ja', 'zh', 'th'], false],
    ['halvemark', undefined, ['en'], true],
    ['halvemark', 'de', ['en', 'de'], true],
    ['halvemark', 'ch', ['en', 'de-CH', 'fr', 'it'], true],
    ['lumatrek', undefined, ['de', 'en'], true],
    ['orenza', undefined, ['en', 'zh'], true],
    ['dorvelia', undefined, ['de', 'en'], true],
  ])('%s (tenant %s): languages %j, powered-by badge %s, the rows in order', (build, tenant, languages, badge) => {
    // Must come before the config is loaded: loadConfigForBundleId takes no argument, so the build
    // can only reach it through the installed platform.
    installMemoryPlatform(build);
    const config = loadConfigForBundleId();
    expect(languageCodesFor(config, tenant)).toEqual(languages);
    const footer = moreFooter({
      appVersion: '1.0.0 (1)',
      otaLabel: '',
      environment: { ENVIRONMENT: 'DEVELOPMENT', API_HOST: 'https://api.example' },
      poweredByEnabled: isPoweredByEnabled(config),
    });
    expect(footer.poweredBy).toBe(badge);
    // Taken from the build's own config, so the row order is shown to hold whichever profile
    // setting a build has.
    const useProfile = config.useProfile === true;
    const full = moreRows({ ...FULL, useProfile, hasDeviceHelp: true }, 'your achievements');
    // Expects the profile screens, so this line also requires useProfile to be true in each listed
    // build.
    expect(full[0]).toMatchObject({ name: 'Anna Berg', subtitle: 'viewProfile', opens: 'profileNavigator' });
    expect(kinds({ ...FULL, useProfile, hasDeviceHelp: true })).toEqual(FULL_ROWS);
    expect(kinds({ ...EMPTY, useProfile, hasDeviceHelp: false })).toEqual(EMPTY_ROWS);
  });

  it('puts the ticket’s name and id into the partner addresses encoded, so neither can change the address', () => {
    const rows = moreRows({ ...FULL, useProfile: true, hasDeviceHelp: false }, 'your achievements');
    // Checks the kind as well as the id, because help links carry ids too.
    const url = (id: string) => rows.find((row) => 'id' in row && row.id === id && row.kind === 'link');
    // The '@', '/' and space become %40, %2F and %20, so the whole name stays one path segment
    // after the base address.
    expect(url('externalProfile')).toMatchObject({ url: 'https://partner.example/u/%40evil.example%2Fx%20y' });
    // The '&' and '=' become %26 and %3D, so '7&admin=1' remains the value of id and adds no
    // second parameter. The text also shows that the title passed in is capitalised.
    expect(url('achievements')).toMatchObject({
      url: 'https://partner.example/achievements?id=7%26admin%3D1',
      text: 'Your Achievements',
    });
  });

  // Each case names the facts to change and the rows that must vanish. Closing the help group
  // removes its contents but not the 'help' row, which opens it.
  it.each<[string, Partial<MoreRowFacts>, string[]]>([
    ['a ticket name without the partner’s label', { externalUserProfileLabel: undefined }, ['link:externalProfile']],
    ['a ticket without an external id', { externalUserId: undefined }, ['link:achievements']],
    ['a phone without AR', { showARButton: false }, ['arMedal']],
    ['no AR configuration', { arButtonTitle: undefined }, ['arMedal']],
    [
      'the help group closed',
      { helpOpen: false },
      ['helpLink:faq', 'helpLink:privacy', 'helpLink:terms', 'helpFeedback', 'helpRule'],
    ],
    ['no FAQ address', { partnerFaqUrl: undefined }, ['helpLink:faq']],
  ])('leaves out the rows that need what is missing: %s', (_case, change, removed) => {
    // The change is spread last, so an explicit undefined overrides the value from FULL.
    const shown = kinds({ ...FULL, useProfile: true, hasDeviceHelp: true, ...change });
    // Filtering the full list keeps its order, so this also proves that the remaining rows do not
    // move.
    expect(shown).toEqual(FULL_ROWS.filter((row) => !removed.includes(row)));
  });

  it('opens the editor from the profile row in a build without the profile screens', () => {
    const [profile] = moreRows({ ...EMPTY, useProfile: false, hasDeviceHelp: false }, 'your achievements');
    // Missing names are joined as a single space and trimmed, which leaves an empty name.
    expect(profile).toEqual({ kind: 'profile', name: '', subtitle: 'editProfile', opens: 'editor', image: undefined });
  });

  // The last two columns are the expected update line and host. An empty label gives no update
  // line, and PRODUCTION hides the host although one is configured.
  it.each<[string, { ENVIRONMENT?: string; API_HOST?: string }, string, string | undefined, string | undefined]>([
    ['production, no update', { ENVIRONMENT: 'PRODUCTION', API_HOST: 'https://api.example' }, '', undefined, undefined],
    [
      'development with an update',
      { ENVIRONMENT: 'DEVELOPMENT', API_HOST: 'https://dev.example' },
      'v3 (fix)',
      'OTA: v3 (fix)',
      'https://dev.example',
    ],
  ])('footer in %s', (_case, environment, otaLabel, ota, host) => {
    const footer = moreFooter({ appVersion: '2.1.0 (40)', otaLabel, environment, poweredByEnabled: true });
    expect(footer).toEqual({ version: 'App: 2.1.0 (40)', ota, host, poweredBy: true });
  });

  // Only the letter at the start or after whitespace changes; the space itself is put back.
  it('writes each word with a capital first letter', () => {
    expect(titleCase('your achievements')).toBe('Your Achievements');
    expect(titleCase('deine erfolge')).toBe('Deine Erfolge');
  });
});
