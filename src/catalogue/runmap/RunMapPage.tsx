import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PermissionsService } from '../../engine/location/PermissionsService';
import { ActivityService } from '../../stores/ActivityService';
import type { RootStore } from '../../stores/createRootStore';
import { RootStoreProvider } from '../../stores/RootStoreContext';
import { ModalHost } from '../../view/app/ModalHost';
import { fitMapToCheckpoints } from '../../view/run/fitMapToCheckpoints';
import { CheckpointMarkerList } from '../../view/runmap/CheckpointMarkerList';
import {
  CheckpointsMapContentViewModel,
  CheckpointsMapContentViewModelProvider,
} from '../../view/runmap/CheckpointsMapContentViewModel';
import { LocationButton } from '../../view/runmap/LocationButton';
import { LocationViewModel, LocationViewModelProvider } from '../../view/runmap/LocationViewModel';
import { MapContainer } from '../../view/runmap/MapContainer';
import { MapViewModel, MapViewModelProvider } from '../../view/runmap/MapViewModel';
import { RunLine } from '../../view/runmap/RunLine';
import { RunLineViewModel, RunLineViewModelProvider } from '../../view/runmap/RunLineViewModel';
import { IconButton } from '../../view/shared/IconButton';
import { SpinningLogo } from '../../view/shared/SpinningLogo';
import { SAMPLE_CHECKPOINTS, SAMPLE_STATES } from './sampleCheckpoints';

/** The models the page builds once, as the signed-in navigator does for the app. */
export interface RunMapModels {
  root: RootStore;
  map: MapViewModel;
  location: LocationViewModel;
  runLine: RunLineViewModel;
  checkpoints: CheckpointsMapContentViewModel;
}

export function createRunMapModels(root: RootStore): RunMapModels {
  for (const state of SAMPLE_STATES) root.checkpointStatesStore.setState(state.checkpointId, { ...state });
  return {
    root,
    map: new MapViewModel(root.mapStore, root.locationStore),
    location: new LocationViewModel(root.locationStore),
    runLine: new RunLineViewModel(root.activityStore),
    checkpoints: new CheckpointsMapContentViewModel(root.mapStore, { visibleCheckpoints: SAMPLE_CHECKPOINTS }, true),
  };
}

/**
 * Stands in for the run's tracking, which is not on this page: the first fix
 * starts a run, and each fix after it becomes the run's current fix.
 */
function trackRun(root: RootStore): () => void {
  let starting = false;
  return reaction(
    () => root.locationStore.currentLocation,
    (fix) => {
      if (!fix) return;
      const { activityStore } = root;
      const active = activityStore.getActiveActivity();
      if (active) {
        activityStore.updateActivity(ActivityService.addLocation(active, fix));
        return;
      }
      if (starting) return;
      starting = true;
      void ActivityService.createActivity(Date.parse(fix.timestamp), fix).then((record) => {
        activityStore.addActivity(record);
        activityStore.setActiveActivityId(record.activityId);
      });
    },
  );
}

const Controls = observer(function Controls({ models }: { models: RunMapModels }) {
  const { map } = models;
  const fitToCheckpoints = () => fitMapToCheckpoints(map, SAMPLE_CHECKPOINTS);
  return (
    <>
      <View style={styles.loading}>
        <SpinningLogo visible={!map.mapReady} testID="map-loading" />
      </View>
      <View style={styles.buttons}>
        <IconButton
          name="crosshairs"
          size={20}
          clickable
          onPress={fitToCheckpoints}
          accessibilityLabel="Show every checkpoint"
          testID="fit-checkpoints"
        />
        <View style={styles.gap} />
        <LocationButton onPress={() => map.toggleFollowingUser()} />
      </View>
    </>
  );
});

/**
 * A development page of the run map over the stand-in's test city: the
 * checkpoints of every kind, the user's place from the page's geolocation
 * with the map following it, and the run line of a run that starts at the
 * first fix. A tapped checkpoint opens its details over the map, as other
 * checkpoint maps do. The browser tests open it at /runmap.html.
 */
export function RunMapPage({ models }: { models: RunMapModels }) {
  const [{ root, map, location, runLine, checkpoints }] = useState(models);
  useEffect(() => {
    const stopTracking = trackRun(root);
    void PermissionsService.onLocationAuthorized(root.locationStore);
    map.startCompassUpdates();
    map.startFollowingUser(true);
    return () => {
      stopTracking();
      map.stopCompassUpdates();
      map.dispose();
      runLine.dispose();
    };
  }, [root, map, runLine]);
  return (
    <RootStoreProvider value={root}>
      <MapViewModelProvider value={map}>
        <LocationViewModelProvider value={location}>
          <RunLineViewModelProvider value={runLine}>
            <CheckpointsMapContentViewModelProvider value={checkpoints}>
              <View style={styles.page} testID="runmap-page">
                <MapContainer testID="run-map">
                  <RunLine />
                  <CheckpointMarkerList showTitles />
                </MapContainer>
                <Controls models={models} />
                <ModalHost />
              </View>
            </CheckpointsMapContentViewModelProvider>
          </RunLineViewModelProvider>
        </LocationViewModelProvider>
      </MapViewModelProvider>
    </RootStoreProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: 24, left: 24 },
  buttons: { position: 'absolute', right: 20, bottom: 40, alignItems: 'center' },
  gap: { height: 16 },
});
