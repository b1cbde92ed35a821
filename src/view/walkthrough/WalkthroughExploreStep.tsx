/*
 * Draws a title, an arrow and a copy of the user's marker so that the copy covers the dot on the
 * map behind. While mounted it makes the map follow the user, which keeps that dot at a place that
 * can be worked out from the window size and the start button offset. The overlay's own size comes
 * from its layout, and copiedMarkerPlace combines the two into a position.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { type MapViewModel, MapViewModelProvider } from '../runmap/MapViewModel';
import { UserMarker } from '../runmap/UserMarker';
import { useTheme } from '../theme/loadTheme';
import { copiedMarkerPlace, followedDotCentre } from './copiedMarkerPlace';
import { WalkthroughArrow } from './WalkthroughArrow';
import { WalkthroughNextButton } from './WalkthroughNextButton';
import { WalkthroughTitle } from './WalkthroughTitle';

export interface WalkthroughExploreStepProps {
  mapViewModel: MapViewModel;
  /**
   * Used twice: to find the map's dot, and to put the next button 40.5 above this offset.
   */
  startButtonOffset: number;
  onNext: () => void;
}

/** Milliseconds before the arrow and the user's marker show. */
export const MARKER_DELAY_MS = 500;

/** Points at the user's own place; the map follows the user for as long as the step shows. */
export function WalkthroughExploreStep({ mapViewModel, startButtonOffset, onNext }: WalkthroughExploreStepProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [markerShown, setMarkerShown] = useState(false);

  // Leaving before the delay is over clears the timer, so no state is set after unmount, and
  // following ends in either case.
  useEffect(() => {
    mapViewModel.startFollowingUser(false);
    const timer = setTimeout(() => setMarkerShown(true), MARKER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      mapViewModel.stopFollowingUser();
    };
  }, [mapViewModel]);

  // The arrow and marker are laid out even while transparent, so this size already includes them
  // and the overlay does not jump when they appear.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The copied marker's dot lies on the dot of the map that follows the user.
  const dot = followedDotCentre({ width: theme.WINDOW_WIDTH, height: theme.WINDOW_HEIGHT }, startButtonOffset);
  // In a 390 by 844 window with offset 85 the dot is at 195, 397; an overlay of 300 by 260 then
  // goes to left 45, top 187. Until the first layout it waits unseen at 0, 0.
  const place = size ? { ...copiedMarkerPlace(dot, size), opacity: 1 } : { left: 0, top: 0, opacity: 0 };
  return (
    <View style={styles.fill} testID="walkthrough-explore">
      <View style={[styles.overlay, place]} onLayout={onLayout} testID="walkthrough-explore-overlay">
        <WalkthroughTitle text={strings('interactiveWalkthroughExploreTitle')} size={36} />
        <View style={styles.space} />
        <View style={[styles.centred, { opacity: markerShown ? 1 : 0 }]} testID="walkthrough-explore-marker">
          <WalkthroughArrow style={styles.arrow} />
          <MapViewModelProvider value={mapViewModel}>
            <UserMarker />
          </MapViewModelProvider>
        </View>
      </View>
      <View style={[styles.next, { bottom: startButtonOffset + 40.5 }]}>
        <WalkthroughNextButton onPress={onNext} />
      </View>
    </View>
  );
}

/**
 * The marker has to stay the last thing in the overlay, since copiedMarkerPlace reckons the dot
 * from the overlay's bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', alignItems: 'center' },
  centred: { alignItems: 'center' },
  space: { height: 12 },
  arrow: { marginBottom: -20 },
  next: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
