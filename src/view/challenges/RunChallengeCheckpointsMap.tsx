/*
 * Shows a run challenge's checkpoints on a map outside a run. The outer component builds a
 * RunChallengeMapModel from the challenges controller and the root's location store, and draws
 * nothing until that model exists. The inner one starts the model's watch for the given id and
 * passes the map view model and the content view model down through two providers, so the marker
 * list and the map container work on this model's map. Both components are observers, which lets
 * the spinner follow the model's `spinning`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../stores/RootStoreContext';
import { FitCheckpointsButton } from '../run/FitCheckpointsButton';
import { CheckpointMarkerList } from '../runmap/CheckpointMarkerList';
import { CheckpointsMapContentViewModelProvider } from '../runmap/CheckpointsMapContentViewModel';
import { LocationButton } from '../runmap/LocationButton';
import { MapContainer } from '../runmap/MapContainer';
import { MapViewModelProvider } from '../runmap/MapViewModel';
import { SpinningLogo } from '../shared/SpinningLogo';
import { useMountedModel } from '../shared/useMountedModel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { RunChallengeMapModel } from './RunChallengeMapModel';
import { useRunChallengesController } from './RunChallengesController';

const SIDE_MARGIN = 20;
const BUTTON_GAP = 10;
/**
 * Also halved for the corner radius, so the white backing is a circle: 40 wide with a radius of
 * 20.
 */
const SPINNER_SIZE = 40;

export interface RunChallengeCheckpointsMapProps {
  runChallengeId?: string;
}

/** A run challenge's checkpoints on a map of their own, before the run; a marker opens its checkpoint's details. */
export const RunChallengeCheckpointsMap = observer(function RunChallengeCheckpointsMap({
  runChallengeId,
}: RunChallengeCheckpointsMapProps) {
  const root = useRootStore();
  const controller = useRunChallengesController();
  const model = useMountedModel(() => new RunChallengeMapModel(controller, root.locationStore));
  // The hooks that need a model live in ChallengeMap: placed below this early return, they would
  // break React's rule that hooks run in the same order on each render.
  if (!model) return null;
  return <ChallengeMap model={model} runChallengeId={runChallengeId} />;
});

const ChallengeMap = observer(function ChallengeMap({
  model,
  runChallengeId,
}: {
  model: RunChallengeMapModel;
  runChallengeId: string | undefined;
}) {
  const theme = useTheme();
  // `watch` gives its own stop function, which React runs as the cleanup before another id or
  // model is watched and on unmount. If no id was ever given, nothing is watched, so `spinning`
  // keeps its initial true and the spinner stays.
  useEffect(() => (runChallengeId ? model.watch(runChallengeId) : undefined), [model, runChallengeId]);
  const map = model.mapViewModel;
  return (
    <MapViewModelProvider value={map}>
      <View style={styles.screen} testID="run-challenge-map">
        <MapContainer testID="run-challenge-map-view">
          <CheckpointsMapContentViewModelProvider value={model.contentViewModel}>
            <CheckpointMarkerList showTitles />
          </CheckpointsMapContentViewModelProvider>
        </MapContainer>
        <View style={styles.buttons} pointerEvents="box-none">
          <FitCheckpointsButton onPress={() => model.showAllCheckpoints()} testID="run-challenge-fit" />
          <LocationButton onPress={() => map.toggleFollowingUser()} />
        </View>
        {model.spinning ? (
          <View style={[styles.spinner, theme.elevatedWithoutMargin()]} testID="run-challenge-map-loading">
            <SpinningLogo visible />
          </View>
        ) : null}
      </View>
    </MapViewModelProvider>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { position: 'absolute', right: SIDE_MARGIN, bottom: SIDE_MARGIN, alignItems: 'center', gap: BUTTON_GAP },
  spinner: {
    position: 'absolute',
    left: SIDE_MARGIN,
    bottom: SIDE_MARGIN,
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: KitColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
