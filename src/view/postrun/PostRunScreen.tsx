/*
 * Draws the summary after a run: a leaderboard whose header carries the band with steps and call
 * to action, the submit button and the run's figures, followed by the button that opens the post
 * form. Run and mission data come from the post-activity view model, the ranking from the
 * leaderboard view model and the switches from the app configuration; as an observer, the screen
 * redraws when observable values it has read change. Submitting, hiding and posting all go back to
 * the post-activity view model.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { Leaderboard } from '../leaderboard/board/Leaderboard';
import { useLeaderboardViewModel } from '../leaderboard/board/LeaderboardViewModel';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { HideActivityActionSheet, type HideActivityActionSheetHandle } from '../shared/HideActivityActionSheet';
import { MoreButton } from '../shared/MoreButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { textColorOf } from '../theme/textColorOf';
import { StepIndicator } from '../zone/StepIndicator';
import { zoneStepThemes } from '../zone/zoneLook';
import { usePostActivityViewModel } from './PostActivityViewModel';
import { PostRunLeaderboardHeader } from './PostRunLeaderboardHeader';
import { PostRunPosting } from './PostRunPosting';
import { SaveRunButton } from './SaveRunButton';
import { SubmitResultButton } from './SubmitResultButton';

export const POST_RUN_SCREEN = 'PostRunScreen';

/** The summary of a run in a build without points: the leaderboard with the call to action and post. */
export const PostRunScreen = observer(function PostRunScreen() {
  const vm = usePostActivityViewModel();
  const leaderboard = useLeaderboardViewModel();
  const app = useAppViewModel();
  // Reading the context gives undefined outside a navigator, where useNavigation would throw;
  // hence the optional call in the effect below.
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const sheet = useRef<HideActivityActionSheetHandle>(null);
  const [postDetailsVisible, setPostDetailsVisible] = useState(false);
  // Upper-casing follows the app language because the rules differ: Turkish turns "i" into "İ",
  // English into "I".
  const upper = (text: string) => text.toLocaleUpperCase(language);
  const tint = theme.headerStyle.headerTintColor;

  // A layout effect sets the header options before the screen is painted. The theme's values are
  // spread after the title and before the button, so a theme key could replace the title but not
  // headerRight.
  useLayoutEffect(() => {
    navigation?.setOptions({
      title: strings('postRunScreenTitle'),
      ...theme.headerStyle,
      ...theme.preventNavigation,
      // The ref is read when the button is pressed, so the sheet mounted at that moment is opened,
      // and nothing happens while there is none.
      headerRight: () => <MoreButton color={tint} onPress={() => sheet.current?.show()} />,
    });
  }, [navigation, strings, theme, tint]);

  const mission = vm.mission;
  // The configuration switch and the view model must both agree. Comparing with true makes a
  // missing configuration or an unset flag count as off.
  const showCallToAction = app.getAppConfig?.postRunCallToAction === true && vm.postRunCallToAction();
  const activityId = vm.activity?.activityId;
  // Does not look at the configuration switch, so the submit button can show while the call to
  // action is off. Without an activity id there is nothing to submit, and it stays hidden.
  const showSubmit = vm.postRunCallToAction() && vm.shouldRenderSubmitActivity() && !!activityId;
  // "as const" keeps each row a tuple, so url, text and event keep their own types when
  // destructured. A row without a url draws no button.
  const filterButtons = [
    [
      mission?.postRunFacebookFilterButtonUrl,
      mission?.postRunFacebookFilterButtonText,
      AnalyticsEvent.PostRunFacebookFilter,
    ],
    [
      mission?.postRunInstagramFilterButtonUrl,
      mission?.postRunInstagramFilterButtonText,
      AnalyticsEvent.PostRunInstagramFilter,
    ],
  ] as const;
  const bordered = theme.SECONDARY_COLOR === theme.PRIMARY_COLOR;
  // Every zone of the mission, each step completed in its zone's colour.
  const zones = mission?.distanceZones ?? [];
  // Steps need at least one zone and the switch set to true. The position handed on is one past
  // the last step: three zones give position 4, so all three steps show as completed.
  const showSteps = zones.length > 0 && app.getAppConfig?.postRunProgressIndicator === true;

  const header = (
    <View>
      {showSteps || showCallToAction ? (
        <View style={[styles.band, { backgroundColor: theme.PRIMARY_COLOR }]} testID="post-run-band">
          {showSteps ? (
            <StepIndicator
              stepCount={zones.length}
              currentPosition={zones.length + 1}
              stepThemes={zoneStepThemes(zones)}
            />
          ) : null}
          {showCallToAction ? (
            <View style={styles.callToAction} testID="post-run-call-to-action">
              <BrandHeaderText style={styles.ctaText} numberOfLines={0}>
                {mission?.postRunCtaText ?? ''}
              </BrandHeaderText>
              <View style={styles.ctaButtons}>
                {filterButtons.map(([url, text, event]) =>
                  url ? (
                    <Pressable
                      key={event}
                      role="button"
                      onPress={() => {
                        // Logged before the link opens, and the opening is not awaited, so the
                        // event does not depend on how the link fares.
                        Analytics.logEvent(event);
                        void NavigationService.openUrl(url, false);
                      }}
                    >
                      <ColorView color={theme.HIGHLIGHT_COLOR} style={[styles.pill, bordered && styles.pillBorder]}>
                        <Text style={{ color: textColorOf(theme.HIGHLIGHT_TEXT_COLOR) }}>{text ?? ''}</Text>
                      </ColorView>
                    </Pressable>
                  ) : null,
                )}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      {showSubmit && activityId ? <SubmitResultButton onPress={() => void vm.submitActivity(activityId)} /> : null}
      <PostRunLeaderboardHeader
        runImage={vm.runImage}
        stats={[
          { value: vm.distanceFormatted, label: vm.distanceUnitFormatted },
          { value: vm.elapsedTimeFormatted, label: upper(strings('timeLabel')) },
          { value: vm.paceFormatted, label: upper(strings('paceLabel')) },
        ]}
        board={leaderboard}
        position={leaderboard.position}
        filters={leaderboard.filters}
        loading={leaderboard.loading}
      />
    </View>
  );

  return (
    <View
      style={styles.screen}
      onLayout={() => {
        // onLayout runs when the view is first laid out and again when its layout changes, so both
        // calls can repeat while the screen is mounted.
        Analytics.setCurrentScreen(POST_RUN_SCREEN);
        StatusBar.setBarStyle('light-content');
      }}
      testID="post-run-screen"
    >
      <Leaderboard
        entries={leaderboard.entries}
        userEntry={leaderboard.userEntry}
        highlightColor={theme.HIGHLIGHT_COLOR}
        highlightTextColor={theme.HIGHLIGHT_TEXT_COLOR}
        header={header}
      />
      <SaveRunButton onPress={() => requestAnimationFrame(() => setPostDetailsVisible(true))} />
      <HideActivityActionSheet
        ref={sheet}
        title={strings('postActivityActionSheetTitle')}
        hideButtonTitle={strings('hideActivityButtonTitle')}
        cancelButtonTitle={strings('cancelButtonTitle')}
        onPressHide={() => void vm.hideActivity()}
      />
      <PostRunPosting
        visible={postDetailsVisible}
        onHide={() => setPostDetailsVisible(false)}
        postActivity={(postData) => vm.postActivity(postData)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { padding: 16, alignItems: 'center' },
  callToAction: { alignSelf: 'stretch', alignItems: 'center' },
  ctaText: { color: KitColors.WHITE, textAlign: 'center' },
  ctaButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pillBorder: { borderWidth: 1, borderColor: KitColors.WHITE },
});
