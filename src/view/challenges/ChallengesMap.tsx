/*
 * Draws run challenges on a map with its own store and view model, supplied through context to the
 * container, the markers and the buttons inside it. The outer component obtains the model, and the
 * inner one ties the camera to the list for as long as both stay the same.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RunChallengeInfo } from '../../model/ApiTypes';
import { useRootStore } from '../../stores/RootStoreContext';
import { FitCheckpointsButton } from '../run/FitCheckpointsButton';
import { LocationButton } from '../runmap/LocationButton';
import { MapContainer } from '../runmap/MapContainer';
import { MapViewModelProvider } from '../runmap/MapViewModel';
import { useMountedModel } from '../shared/useMountedModel';
import { ChallengesMapContent } from './ChallengesMapContent';
import { ChallengesMapModel } from './ChallengesMapModel';

const SIDE_MARGIN = 20;
const BUTTON_GAP = 10;

export interface ChallengesMapProps {
  challenges: readonly RunChallengeInfo[];
  selectedChallengeId?: string;
  onPressChallenge?: (challenge: RunChallengeInfo) => void;
}

/**
 * Run challenges on a map of their own, framed on all of them, with the
 * crosshairs that frame them again and the button that follows the user.
 */
export function ChallengesMap(props: ChallengesMapProps) {
  const root = useRootStore();
  // The inner view needs a model in its props, so nothing is drawn until the hook gives one.
  const model = useMountedModel(() => new ChallengesMapModel(root.locationStore));
  return model ? <ChallengesMapView model={model} {...props} /> : null;
}

function ChallengesMapView({
  model,
  challenges,
  selectedChallengeId,
  onPressChallenge,
}: ChallengesMapProps & { model: ChallengesMapModel }) {
  const map = model.mapViewModel;
  // The function watchFit returns serves as the effect's cleanup, ending the old reaction before
  // another list is watched. The list is compared by identity: a caller passing a fresh array on
  // each render would reframe the map each time and undo the user's panning.
  useEffect(() => model.watchFit(challenges), [model, challenges]);
  return (
    <MapViewModelProvider value={map}>
      <View style={styles.screen} testID="challenges-map">
        <MapContainer testID="challenges-map-view">
          <ChallengesMapContent
            challenges={challenges}
            selectedChallengeId={selectedChallengeId}
            onPressChallengeMarker={onPressChallenge}
          />
        </MapContainer>
        <View style={styles.buttons} pointerEvents="box-none">
          <FitCheckpointsButton onPress={() => model.showAllChallenges(challenges)} testID="challenges-map-fit" />
          <LocationButton onPress={() => map.toggleFollowingUser()} />
        </View>
      </View>
    </MapViewModelProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { position: 'absolute', right: SIDE_MARGIN, bottom: SIDE_MARGIN, alignItems: 'center', gap: BUTTON_GAP },
});
