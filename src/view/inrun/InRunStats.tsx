import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useInActivityViewModel } from '../../engine/inrun/InActivityViewModel';
import { appState } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import { inRunStats, type Stat } from './inRunLook';
import { NearbyCheckpointView } from './NearbyCheckpointView';
import { TimeBar } from './TimeBar';

/** Milliseconds between two refreshes of the statistics. */
export const STATS_REFRESH_MS = 1000;

/** Whether the app is in the foreground: true at first, then whether the latest change was to "active". */
function useAppActive(): boolean {
  const [active, setActive] = useState(true);
  useEffect(() => appState().addChangeListener((state) => setActive(state === 'active')), []);
  return active;
}

/**
 * The run's pace, distance and time (or distance, pace and speed with the
 * time in a bar below), refreshed each second while the run is started and
 * the app is in the foreground.
 */
export const InRunStats = observer(function InRunStats({ showNearby = false }: { showNearby?: boolean }) {
  const viewModel = useInActivityViewModel();
  const { checkpointStatesStore } = useRootStore();
  const { strings, language } = useAppStrings();
  const appActive = useAppActive();
  const started = viewModel.figures.isStarted === true;

  useEffect(() => {
    if (!started || !appActive) return;
    const timer = setInterval(() => void viewModel.refresh.updateStats(), STATS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [viewModel, started, appActive]);

  const stats = inRunStats(viewModel.texts, {
    pace: strings('paceLabel').toLocaleUpperCase(language),
    time: strings('timeLabel').toLocaleUpperCase(language),
  });
  const nearby = showNearby ? checkpointStatesStore?.nearbyCheckpoint : undefined;
  const large = deviceInfo().getSystemName() === 'ios';
  return (
    <View testID="in-run-stats">
      {nearby ? <NearbyCheckpointView checkpoint={nearby} title={strings('checkpointNearbyTitle')} /> : null}
      <StatsColumns stats={stats} large={large} />
      {viewModel.texts.showTimeAsProgress ? <TimeBar time={viewModel.texts.elapsedTimeFormatted} /> : null}
    </View>
  );
});

/** The figures side by side, each over its label. */
function StatsColumns({ stats, large }: { stats: Stat[]; large: boolean }) {
  const theme = useTheme();
  const valueSize = large ? theme.FONT_SIZE_LG : theme.FONT_SIZE_MD;
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <View key={stat.label} style={styles.stat} testID="in-run-stat">
          <Text
            style={[
              styles.text,
              { fontSize: valueSize, fontFamily: theme.FONT_HEAVY, color: theme.PRIMARY_TEXT_COLOR },
            ]}
          >
            {stat.value}
          </Text>
          <Text style={[styles.text, { fontSize: theme.FONT_SIZE_XS, color: theme.PRIMARY_TEXT_COLOR }]}>
            {stat.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  stat: { alignItems: 'center', flex: 1 },
  text: { textAlign: 'center' },
});
