/*
 * Builds the More tab as a list of row descriptions and then draws each one. On every render the
 * screen gathers plain values from the stores, the app's content and two configurations,
 * `moreRows` turns them into the ordered rows, and `renderRow` maps each kind to a component and
 * its action. State of the screen's own, such as the open help section, the editor, the saving
 * overlay and the version taps, lives in a `MoreScreenViewModel` made once per mount. Because the
 * component is a MobX observer, a change in an observable it read while rendering runs this path
 * again.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { isPoweredByEnabled } from '../../config/BuildConfig';
import { PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import { envCountryCode } from '../../config/Environment';
import { MainRoute, Route } from '../../config/Routes';
import { errorText, Logger } from '../../helpers/Logger';
import { changeLanguage, getLanguage, labelForLanguage, translateLocalisedText } from '../../i18n/Translations';
import { linking } from '../../platform/linking';
import { getAppVersion } from '../../services/appInfo/AppVersionInfo';
import { NavigationService } from '../../services/NavigationService';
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
import { EditProfileModal } from './EditProfileModal';
import { MoreScreenViewModel } from './MoreScreenViewModel';
import { useMoreViewModel } from './MoreViewModel';
import { languageCodesFor, type MoreRow, moreFooter, moreRows } from './moreRows';
import { SendDiagnosticDataRow } from './SendDiagnosticDataRow';

/**
 * Shared by the partners' images and the wearables icon, so the texts of those rows start at the
 * same place.
 */
const ICON_SIZE = 32;

/** The More tab's settings list: profile, links, help, language, updates, diagnostics, sign-out and the footer. */
export const MoreScreen = observer(function MoreScreen() {
  const root = useRootStore();
  const app = useAppViewModel();
  const more = useMoreViewModel();
  const loading = useLoadingViewModel();
  // On the web the medal needs a camera: the entry waits for the device's answer.
  const arCamera = useARCameraAvailable();
  // Read from the context directly because `useNavigation` throws outside a navigator; here
  // `navigation` is simply undefined and the screen still renders.
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const config = app.config;

  // The state initialiser makes one model for the life of the mounted screen; making it in the
  // render body would lose the open section and the tap count at each redraw.
  const [model] = useState(() => new MoreScreenViewModel(more));

  const codes = languageCodesFor(config, envCountryCode);
  // Effects compare their dependencies by identity, so an equal list in a new array would run the
  // loading again. Joined, for example as "en,de", the codes compare by content.
  const codesKey = codes.join(',');

  // `mount` and `dispose` belong together: what the one starts for this model, the other ends when
  // the screen goes.
  useEffect(() => {
    model.mount();
    return () => model.dispose();
  }, [model]);

  useEffect(() => {
    model.loadLanguageTables(codesKey.split(','));
  }, [model, codesKey]);

  // Runs once at once and then on each focus, since the first focus may already have passed when
  // the listener is added. The returned function unsubscribes; without a navigator there is
  // nothing to undo.
  useEffect(() => {
    const focused = () => {
      // Coming back to this tab takes down a loading state that another screen may have left on.
      loading.setLoading(false);
      StatusBar.setBarStyle('light-content');
    };
    focused();
    return navigation?.addListener('focus', focused);
  }, [navigation, loading]);

  const options: PickerOption[] = codes.map((code) => ({ value: code, label: labelForLanguage(code) }));
  const current = getLanguage();
  // The language in use may not be among the offered codes. The picker then still shows its label
  // as the current value, though it is not added to the options.
  const currentOption = options.find((option) => option.value === current) ?? {
    value: current,
    label: labelForLanguage(current),
  };

  const content = app.appContent;
  // Not the same as `config`: that one decides `useProfile`, the offered languages and the badge,
  // while this one gives the medal's title, the wearables row and the feedback URL.
  const configuration = app.getAppConfig;
  const profile = more.userProfile;
  // Which rows appear, and in what order, is decided in `moreRows` alone; a new condition belongs
  // there, with its value passed in here. Values are read from the stores in this call, during the
  // render, so that MobX notices their changes. Fields that may hold something other than a string
  // are narrowed to undefined first, and link names are translated here, so the rows carry
  // finished text.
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
      helpOpen: model.helpOpen,
      partnerFaqUrl: content.partnerFaqUrl,
      partnerPrivacyPolicyUrl: content.partnerPrivacyPolicyUrl,
      partnerTNCUrl: content.partnerTNCUrl,
      feedbackUrl: configuration.feedbackUrl,
      hasDeviceHelp: app.hasDeviceHelp,
      developerRevealed: model.developerRevealed,
    },
    strings('yourAchievements'),
  );
  // The update label, the host and the badge are optional parts of the result, and the layout
  // below leaves out those that are missing. The version is drawn in any case, since it is also
  // the button for the developer taps.
  const footer = moreFooter({
    appVersion: getAppVersion(),
    otaLabel: model.otaLabel,
    environment: model.environment,
    poweredByEnabled: isPoweredByEnabled(config),
  });

  // A row without a URL does nothing when pressed.
  const open = (url: string | undefined) => {
    if (url) void NavigationService.openUrl(url);
  };
  // Waits for the answer before signing out: during a run the user is asked and may cancel,
  // without one the sign-out follows at once.
  const signOut = async () => {
    if (await confirmDuringRun(more.hasRunningActivity, strings('signOut'))) app.signOut();
  };
  // Tells the updater whether a run is going on, so that an update found then is asked to wait for
  // the next restart. A failure is only logged here.
  const checkForUpdates = () => {
    app.updates
      .checkForUpdatesManually({ installAtNextRestart: more.hasRunningActivity })
      .catch((error: unknown) => Logger.warn('Update check failed', errorText(error)));
  };

  // Without a URL it returns undefined rather than an empty image, so the row gets no icon at all.
  // The transparent style is added only on request.
  const partnerImage = (url: string | undefined, transparent = false) =>
    url ? (
      <Image source={{ uri: url }} style={[styles.rowImage, transparent && styles.transparent]} resizeMode="contain" />
    ) : undefined;

  // Each element needs a stable key, since rows come and go, for example when help opens. Kinds
  // that occur once use a fixed key; links use their own id.
  const renderRow = (row: MoreRow) => {
    switch (row.kind) {
      // `row.opens` chooses between the profile screens and the editor card on this screen. A
      // missing or empty image falls back to the placeholder.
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
                : model.openEditor()
            }
            testID="more-profile"
          />
        );
      // `row.text` is shown as it is here, while a `helpLink` row further down carries a string
      // key that still has to be looked up.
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
      // The press asks for the opposite of the state this row was drawn with. `helpOpen` goes into
      // `moreRows`, so the rows below change with it.
      case 'help':
        return (
          <SettingsRow
            key="help"
            text={strings('helpAndSupportText')}
            bold={row.open}
            backgroundColor={row.open ? theme.DARK_GREY : undefined}
            rightIcon={<Icon name={row.open ? 'chevron-up' : 'chevron-down'} size={18} />}
            onPress={() => model.setHelpOpen(!row.open)}
            testID="more-help"
          />
        );
      case 'helpLink':
        return (
          <SettingsRow key={row.id} text={strings(row.text)} onPress={() => open(row.url)} testID={`more-${row.id}`} />
        );
      // Goes through the view model instead of `open`, unlike the other help links.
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
        // The key holds the current language and the state of the language tables, so a change in
        // either remounts the picker. It then starts from the new labels and value instead of
        // keeping its own older state.
        return (
          <LanguagePickerRow
            key={`language-${current}-${model.tablesLoaded}`}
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
      // Opening the system settings can fail; the rejection is caught and logged, so it does not
      // surface as an unhandled one.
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
      // Opened by hand and without an `onClose` parameter, which the help modal treats as
      // optional.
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
      // The handler is passed without its object, so it must keep working when it is not called as
      // a method of `more`.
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
      // The space and the button form one list item, so the key sits on the view around them.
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
      // `draftAvailable` decides whether the section offers the draft switch beside the one for
      // the development mode.
      case 'developer':
        return (
          <DeveloperSection
            key="developer"
            checkpointConfigurations={root.checkpointConfigurationsStore}
            draftAvailable={model.draftAvailable}
          />
        );
    }
  };

  // The editor needs a user to start from, so it exists only while there is a profile;
  // `editorOpen` then merely shows or hides it. The saving overlay comes last among the children
  // and is thus drawn over the list. Its loading view has a transparent background, so the dim
  // layer around it shows through.
  return (
    <View style={styles.screen} testID="MoreScreen">
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map(renderRow)}
        <Spacer height={10} />
        <View style={styles.footer}>
          <Pressable role="button" onPress={() => model.tapVersion()} testID="more-version">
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
          modalVisible={model.editorOpen}
          hideModal={() => model.closeEditor()}
          onSubmit={(values) => void model.submitProfile(values)}
          user={profile}
        />
      ) : null}
      {model.saving ? (
        <View style={styles.saving} testID="more-saving">
          <LoadingView message={strings('savingText')} backgroundColor="transparent" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `saving` is taken out of the layout and fills the screen, so showing it does not move the list
 * beneath.
 */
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
  footerText: { fontSize: Sizes.FONT_SIZE_XS, color: KitColors.SECONDARY_TEXT, textAlign: 'center', marginVertical: 2 },
  saving: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.DIM_LAYER, justifyContent: 'center' },
});
