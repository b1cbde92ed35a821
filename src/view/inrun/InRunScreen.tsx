import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useInActivityViewModel } from '../../engine/inrun/InActivityViewModel';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { Analytics } from '../../services/Analytics';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { FitCheckpointsButton } from '../run/FitCheckpointsButton';
import { fitMapToCheckpoints } from '../run/fitMapToCheckpoints';
import { SpotifyButton } from '../run/SpotifyButton';
import { useMapViewModel } from '../runmap/MapViewModel';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { InRunStats } from './InRunStats';
import { overlayStopBackground, pointsBadgeColors, ringProgress, statsPanelColor } from './inRunLook';
import { inRunPalette } from './inRunPalette';
import { PointsBadge } from './PointsBadge';
import { ProgressRing } from './ProgressRing';
import { RecenterButton } from './RecenterButton';
import { SpecialEventBanner } from './SpecialEventBanner';
import { StopButton } from './StopButton';
import { StorageFullNotice } from './StorageFullNotice';

const RING_SIZE = 92;

/**
 * What lies over the map during a run: the special event, the points and
 * the boost ring at the top; the map buttons, the stop button and the
 * statistics at the bottom. Stopping and the statistics belong to the in-run
 * view model, points and boosts to the run controller.
 *
 * Each part reads only what it draws: a fix replaces the run's record, and a
 * part that read the record would be drawn again for every fix.
 */
export const InRunScreen = observer(function InRunScreen() {
  const build = useBuildConfig();
  const theme = useTheme();

  useEffect(() => Analytics.setCurrentScreen('InRunScreen'), []);

  return (
    <View style={styles.screen} pointerEvents="box-none" testID="in-run-screen">
      <View pointerEvents="box-none">
        {build.usePoints ? <InRunTop /> : null}
        <StorageFullNotice topInset={build.usePoints ? 0 : theme.INSETS.top} />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <InRunButtons />
        <View
          style={{ backgroundColor: statsPanelColor(build, inRunPalette(theme)), paddingBottom: theme.INSETS.bottom }}
          testID="in-run-stats-panel"
        >
          <InRunStats />
        </View>
      </View>
    </View>
  );
});

/** The special event, when one is on, over the points and the boost ring. */
const InRunTop = observer(function InRunTop() {
  const activity = useActivityViewModel();
  const theme = useTheme();
  // The event is taken from the run's record: as a value of its own, a new record with the same event changes nothing.
  const [activeEvent] = useState(() => computed(() => activity.checkpointSteps.activeEvent));
  const event = activeEvent.get();
  return (
    <View style={[styles.top, event ? null : { paddingTop: theme.INSETS.top }]} pointerEvents="box-none">
      {event ? (
        <SpecialEventBanner specialEvent={event} style={[styles.banner, { paddingTop: theme.INSETS.top + 12 }]} />
      ) : null}
      <InRunPoints />
      <MultiplierRing />
    </View>
  );
});

/** The run's points, pink while a boost runs. */
const InRunPoints = observer(function InRunPoints() {
  const activity = useActivityViewModel();
  const { activityStore } = useRootStore();
  const build = useBuildConfig();
  const theme = useTheme();
  const multiplierActive = (activity.checkpointSteps.activeMultiplier ?? 1) > 1;
  const badge = pointsBadgeColors(build, multiplierActive, inRunPalette(theme));
  return <PointsBadge points={activityStore?.pointsFromEvents ?? 0} color={badge.color} textColor={badge.textColor} />;
});

/** While a boost runs: its multiplier and time left in a ring that fills as the time goes. */
const MultiplierRing = observer(function MultiplierRing() {
  const { checkpointSteps } = useActivityViewModel();
  const theme = useTheme();
  if ((checkpointSteps.activeMultiplier ?? 1) <= 1) return null;
  return (
    <View style={styles.ring} testID="multiplier-ring">
      <View style={StyleSheet.absoluteFill}>
        <ProgressRing
          size={RING_SIZE}
          strokeWidth={4}
          stroke={BrandColors.TARVONEX_PINK}
          progress={ringProgress(
            checkpointSteps.activeMultiplierRemainingTime,
            checkpointSteps.activeMultiplierDuration,
          )}
        />
      </View>
      <Text style={[styles.multiplier, { fontFamily: theme.FONT_XHEIGHTER_NORMAL }]}>
        {`${checkpointSteps.activeMultiplier}X`}
      </Text>
      <Text style={[styles.remaining, { fontFamily: theme.FONT_HEAVY }]}>
        {checkpointSteps.activeMultiplierRemainingTimeFormatted}
      </Text>
    </View>
  );
});

/** The recentre button while the map does not follow the user; the fit, stop and playlist buttons. */
const InRunButtons = observer(function InRunButtons() {
  const inRun = useInActivityViewModel();
  const activity = useActivityViewModel();
  const map = useMapViewModel();
  const app = useAppViewModel();
  const build = useBuildConfig();
  const theme = useTheme();
  const stop = useCallback(async () => {
    if ((await inRun.stopActivity()) === true) map.stopFollowingUser();
  }, [inRun, map]);
  const onPressStop = useCallback(() => void stop(), [stop]);
  return (
    <View style={styles.buttons} pointerEvents="box-none">
      <View pointerEvents="box-none">
        {!map.followingUser && activity.selectedCheckpoint === undefined ? (
          <RecenterButton onPress={() => requestAnimationFrame(() => map.startFollowingUser())} />
        ) : null}
      </View>
      <View style={styles.column} pointerEvents="box-none">
        {activity.activeRunChallengeId ? (
          <FitCheckpointsButton
            onPress={() => fitMapToCheckpoints(map, activity.checkpointChallenges.activeCheckpoints)}
          />
        ) : null}
        <StopButton
          disabled={inRun.stopActivityInitiated === true}
          backgroundColor={overlayStopBackground(build, inRunPalette(theme))}
          onPress={onPressStop}
        />
        {app.appContent?.spotifyPlaylist ? <SpotifyButton onPress={() => app.openSpotifyPlaylist()} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center' },
  banner: { marginBottom: 20 },
  ring: {
    marginTop: 25,
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    backgroundColor: BrandColors.TARVONEX_DARK_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  multiplier: { color: BrandColors.TARVONEX_PINK, fontSize: Sizes.FONT_SIZE_DISPLAY },
  remaining: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_XXS },
  bottom: { justifyContent: 'flex-end' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    marginBottom: 35,
  },
  column: { alignItems: 'center', gap: 12 },
});
