import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { isPoweredByEnabled } from '../../config/BuildConfig';
import { PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import { envCountryCode, loadCountryEnvironmentVariables, loadEnvironmentVariables } from '../../config/Environment';
import { MainRoute, Route } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import {
  changeLanguage,
  getLanguage,
  labelForLanguage,
  loadLanguageTables,
  translateLocalisedText,
} from '../../i18n/Translations';
import { linking } from '../../platform/linking';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { getAppVersion, getOtaVersion } from '../../services/appInfo/AppVersionInfo';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { useARCameraAvailable } from '../ar/arAvailability';
import { Icon, IconSet } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { appModalStack } from '../modals/appModalStack';
import { ModalName } from '../modals/ModalName';
import { CircularImage } from '../shared/CircularImage';
import { LanguagePickerRow, type PickerOption } from '../shared/LanguagePickerRow';
import { LoadingView } from '../shared/LoadingView';
import { PoweredByBadge } from '../shared/PoweredByBadge';
import { SettingsRow } from '../shared/SettingsRow';
import { Spacer } from '../shared/Spacer';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { confirmDuringRun } from './confirmDuringRun';
import { DeveloperSection } from './DeveloperSection';
import { DEVELOPER_TAPS, draftModeAvailable } from './developerOptions';
import { EditProfileModal } from './EditProfileModal';
import { useMoreViewModel } from './MoreViewModel';
import { languageCodesFor, type MoreRow, moreFooter, moreRows } from './moreRows';
import type { ProfileEditValues } from './profileEditForm';
import { SendDiagnosticDataRow } from './SendDiagnosticDataRow';

const ICON_SIZE = 32;

/** The More tab's settings list: profile, links, help, language, updates, diagnostics, sign-out and the footer. */
export const MoreScreen = observer(function MoreScreen() {
  const root = useRootStore();
  const app = useAppViewModel();
  const more = useMoreViewModel();
  const loading = useLoadingViewModel();
  // On the web the medal needs a camera: the entry waits for the device's answer.
  const arCamera = useARCameraAvailable();
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const config = app.config;

  const [helpOpen, setHelpOpen] = useState(false);
  const [otaLabel, setOtaLabel] = useState('');
  const [taps, setTaps] = useState(0);
  const [saving, setSaving] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [environment, setEnvironment] = useState(() => loadEnvironmentVariables());
  const [tablesLoaded, setTablesLoaded] = useState(false);

  const codes = languageCodesFor(config, envCountryCode);
  const codesKey = codes.join(',');

  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.MoreScreen);
    let mounted = true;
    void getOtaVersion().then((label) => mounted && setOtaLabel(label));
    loadCountryEnvironmentVariables().then(
      (settings) => mounted && setEnvironment(settings),
      (error: unknown) => Logger.warn('Failed to load the tenant settings', errorText(error)),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Each option is named in its own language, so the tables of every offered language are needed.
  useEffect(() => {
    let mounted = true;
    Promise.all(codesKey.split(',').map((code) => loadLanguageTables(code)))
      .catch((error: unknown) => Logger.warn('Failed to load a language table', errorText(error)))
      .finally(() => mounted && setTablesLoaded(true));
    return () => {
      mounted = false;
    };
  }, [codesKey]);

  useEffect(() => {
    const focused = () => {
      loading.setLoading(false);
      StatusBar.setBarStyle('light-content');
    };
    focused();
    return navigation?.addListener('focus', focused);
  }, [navigation, loading]);

  const options: PickerOption[] = codes.map((code) => ({ value: code, label: labelForLanguage(code) }));
  const current = getLanguage();
  const currentOption = options.find((option) => option.value === current) ?? {
    value: current,
    label: labelForLanguage(current),
  };

  const content = app.appContent;
  const configuration = app.getAppConfig;
  const profile = more.userProfile;
  const rows = moreRows(
    {
      profile: profile
        ? {
            firstName: profile.firstName,
            lastName: profile.lastName,
            profileImage: typeof profile.profileImage === 'string' ? profile.profileImage : undefined,
          }
        : undefined,
      useProfile: config.useProfile === true,
      externalUserName: more.externalUserName,
      externalUserId: more.externalUserId,
      externalUserProfileUrl: content.externalUserProfileUrl,
      externalUserProfileLabel:
        typeof content.externalUserProfileLabel === 'string' ? content.externalUserProfileLabel : undefined,
      externalUserAchievementsUrl: content.externalUserAchievementsUrl,
      partnerLinkCta: app.partnerLinkCta,
      partnerLinkCtaLabel: app.partnerLinkCtaLabel,
      partnerLinkCtaImage: app.partnerLinkCtaImage,
      showARButton: more.showARButton && arCamera,
      arButtonTitle: configuration.resultsARConfiguration?.moreButtonTitle,
      wearablesEnabled: configuration.wearablesEnabled === true,
      moreLinks: (app.moreLinks ?? []).map((link) => ({ ...link, name: translateLocalisedText(link.name) })),
      helpOpen,
      partnerFaqUrl: content.partnerFaqUrl,
      partnerPrivacyPolicyUrl: content.partnerPrivacyPolicyUrl,
      partnerTNCUrl: content.partnerTNCUrl,
      feedbackUrl: configuration.feedbackUrl,
      hasDeviceHelp: app.hasDeviceHelp,
      developerRevealed: taps >= DEVELOPER_TAPS,
    },
    strings('yourAchievements'),
  );
  const footer = moreFooter({
    appVersion: getAppVersion(),
    otaLabel,
    environment,
    poweredByEnabled: isPoweredByEnabled(config),
  });

  const open = (url: string | undefined) => {
    if (url) void NavigationService.openUrl(url);
  };
  const signOut = async () => {
    if (await confirmDuringRun(more.hasRunningActivity, strings('signOut'))) app.signOut();
  };
  const checkForUpdates = () => {
    app.updates
      .checkForUpdatesManually({ installAtNextRestart: more.hasRunningActivity })
      .catch((error: unknown) => Logger.warn('Update check failed', errorText(error)));
  };
  // Ten taps reveal the section in every build and environment: testers of a store build need its
  // update-branch switch too. Draft content is the one option that needs more (a preview token).
  const tapVersion = () => {
    const count = taps + 1;
    setTaps(count);
    if (count >= DEVELOPER_TAPS) {
      void NotificationService.showAlert({
        title: strings('developerOptionsEnabledText'),
        message: strings('yourAreNowADeveloperText'),
      });
    }
  };
  const submitProfile = async (values: ProfileEditValues) => {
    if (!profile) return;
    setSaving(true);
    setEditorOpen(false);
    try {
      const saved: unknown = await more.updateUserProfile({ ...values, userId: profile.userId });
      if (saved === false) throw new Error('The profile was not saved');
    } catch (error) {
      Logger.warn('Failed to save the profile', errorText(error));
      void NotificationService.showAlert({ title: strings('error'), message: strings('errorTryAgainMessage') });
    } finally {
      setSaving(false);
    }
  };

  const partnerImage = (url: string | undefined, transparent = false) =>
    url ? (
      <Image source={{ uri: url }} style={[styles.rowImage, transparent && styles.transparent]} resizeMode="contain" />
    ) : undefined;

  const renderRow = (row: MoreRow) => {
    switch (row.kind) {
      case 'profile':
        return (
          <SettingsRow
            key="profile"
            text={row.name}
            subtitle={strings(row.subtitle)}
            icon={<CircularImage imageUrl={row.image || PROFILE_IMAGE_PLACEHOLDER} size={40} />}
            onPress={() =>
              row.opens === 'profileNavigator'
                ? NavigationService.navigate(MainRoute.ProfileNavigator)
                : setEditorOpen(true)
            }
            testID="more-profile"
          />
        );
      case 'link':
        return (
          <SettingsRow
            key={row.id}
            text={row.text}
            icon={partnerImage(row.image, row.imageGround === 'transparent')}
            onPress={() => open(row.url)}
            testID={`more-${row.id}`}
          />
        );
      case 'arMedal':
        return (
          <SettingsRow
            key="ar"
            text={row.text}
            icon={partnerImage(row.image)}
            onPress={() => NavigationService.navigate(Route.ARCamera)}
            testID="more-ar"
          />
        );
      case 'wearables':
        return (
          <SettingsRow
            key="wearables"
            text={strings('linkWearablesTitle')}
            icon={<Icon set={IconSet.Ionicons} name="watch-outline" size={ICON_SIZE} color={KitColors.BLACK} />}
            onPress={() => NavigationService.navigate(Route.LinkWearables)}
            testID="more-wearables"
          />
        );
      case 'sectionLabel':
        return (
          <Text key="section" style={styles.section}>
            {strings('otherText').toLocaleUpperCase(language)}
          </Text>
        );
      case 'help':
        return (
          <SettingsRow
            key="help"
            text={strings('helpAndSupportText')}
            bold={row.open}
            backgroundColor={row.open ? theme.DARK_GREY : undefined}
            rightIcon={<Icon name={row.open ? 'chevron-up' : 'chevron-down'} size={18} />}
            onPress={() => setHelpOpen(!row.open)}
            testID="more-help"
          />
        );
      case 'helpLink':
        return (
          <SettingsRow key={row.id} text={strings(row.text)} onPress={() => open(row.url)} testID={`more-${row.id}`} />
        );
      case 'helpFeedback':
        return (
          <SettingsRow
            key="helpFeedback"
            text={strings('textFeedback')}
            onPress={() => more.onPressFeedbackUrl(row.url)}
            testID="more-feedback-url"
          />
        );
      case 'helpRule':
        return <View key="helpRule" style={[styles.rule, { backgroundColor: theme.DARK_GREY }]} />;
      case 'language':
        return (
          <LanguagePickerRow
            key={`language-${current}-${tablesLoaded}`}
            text={strings('changeLanguageLabel')}
            options={options}
            currentValue={currentOption}
            color={BrandColors.TARVONEX_ORANGE}
            onValueChanged={(option) => void changeLanguage(option.value)}
          />
        );
      case 'updateCheck':
        return (
          <SettingsRow key="update" text={strings('checkForUpdates')} onPress={checkForUpdates} testID="more-update" />
        );
      case 'locationSettings':
        return (
          <SettingsRow
            key="location"
            text={strings('locationSettings')}
            onPress={() =>
              void linking()
                .openSettings()
                .catch((error: unknown) => Logger.warn('Failed to open the settings', errorText(error)))
            }
            testID="more-location-settings"
          />
        );
      case 'deviceHelp':
        return (
          <SettingsRow
            key="deviceHelp"
            text={strings('deviceHelpLabel')}
            onPress={() => appModalStack.showModal(ModalName.DeviceHelp)}
            testID="more-device-help"
          />
        );
      case 'diagnostics':
        return <SendDiagnosticDataRow key="diagnostics" />;
      case 'feedback':
        return (
          <SettingsRow
            key="feedback"
            text={strings('feedbackLabel')}
            onPress={more.onPressFeedback}
            testID="more-feedback"
          />
        );
      case 'notifications':
        return (
          <SettingsRow
            key="notifications"
            text={strings('notificationSettingsTitle')}
            rightIcon={<Icon name="angle-right" size={18} />}
            onPress={() => NavigationService.navigate(Route.NotificationSettings)}
            testID="more-notifications"
          />
        );
      case 'signOut':
        return (
          <View key="signOut">
            <Spacer height={12} />
            <SettingsRow
              text={strings('signOut')}
              color={KitColors.ERROR_TEXT}
              onPress={() => void signOut()}
              testID="SignOut"
            />
          </View>
        );
      case 'developer':
        return (
          <DeveloperSection
            key="developer"
            checkpointConfigurations={root.checkpointConfigurationsStore}
            draftAvailable={draftModeAvailable(environment)}
          />
        );
    }
  };

  return (
    <View style={styles.screen} testID="MoreScreen">
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map(renderRow)}
        <Spacer height={10} />
        <View style={styles.footer}>
          <Pressable role="button" onPress={tapVersion} testID="more-version">
            <Text style={styles.footerText}>{footer.version}</Text>
          </Pressable>
          {footer.ota ? <Text style={styles.footerText}>{footer.ota}</Text> : null}
          {footer.host ? <Text style={styles.footerText}>{footer.host}</Text> : null}
          {footer.poweredBy ? (
            <>
              <Spacer height={20} />
              <PoweredByBadge color={theme.SECONDARY_TEXT} />
            </>
          ) : null}
        </View>
      </ScrollView>
      {profile ? (
        <EditProfileModal
          modalVisible={editorOpen}
          hideModal={() => setEditorOpen(false)}
          onSubmit={(values) => void submitProfile(values)}
          user={profile}
        />
      ) : null}
      {saving ? (
        <View style={styles.saving} testID="more-saving">
          <LoadingView message={strings('savingText')} backgroundColor="transparent" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  content: { paddingBottom: 40 },
  rowImage: { width: ICON_SIZE, height: ICON_SIZE },
  transparent: { backgroundColor: 'transparent' },
  section: {
    fontWeight: 'bold',
    fontSize: Sizes.FONT_SIZE_SM,
    color: KitColors.BLACK,
    paddingHorizontal: 16,
    marginVertical: 10,
  },
  rule: { height: 3 },
  footer: { alignItems: 'center', paddingHorizontal: 16 },
  footerText: { fontSize: Sizes.FONT_SIZE_XS, color: KitColors.MUTED_TEXT, textAlign: 'center', marginVertical: 2 },
  saving: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.DIM_LAYER, justifyContent: 'center' },
});
