/*
 * Shows the AR camera with a search overlay and a hold-to-record button on top. The medal scene
 * draws nothing here itself: it reports through the context that a plane was found, which removes
 * the overlay. A refused camera replaces the overlay with a message instead. Recording is a state
 * of its own, so it works during the search and leaves it untouched.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { ARSceneNavigator, type ARSceneNavigatorHandle } from '../../platform/ar/ARSceneNavigator';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { ARMedalScene } from './ARMedalScene';
import { recordingFileName } from './medalScene';
import { SearchingForPlaneContext } from './searchingForPlane';

export { SearchingForPlaneContext } from './searchingForPlane';

/**
 * The side of the circling box in points; the icon in it takes 0.6 of that, so 60.
 */
const SEARCH_SIZE = 100;

/** The search animation: a marker that keeps circling while no plane is found. */
function PlaneSearchAnimation() {
  // The initializer function runs on the first render only, so one animated value lives as long as
  // the component and re-renders don't restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1600, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the overlay is gone.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to an angle, for example 0.25 to 90 degrees. Since 360 degrees looks like 0 and
  // the easing is linear, the jump back at the end of each 1600 ms round can't be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.search, { transform: [{ rotate }] }]} testID="ar-plane-search">
      <Icon name="crosshairs" size={SEARCH_SIZE * 0.6} color={KitColors.WHITE} />
    </Animated.View>
  );
}

/** The camera with the medal scene, the plane-search overlay and the hold-to-record button. */
export function ARCameraScreen() {
  const { strings } = useAppStrings();
  const theme = useTheme();
  const [recording, setRecording] = useState(false);
  // Starts true and is set to false by the scene once it binds to a plane; nothing on this screen
  // sets it back.
  const [searching, setSearching] = useState(true);
  // Without the camera no ground can be found: the screen says why rather than asking to hover for ever.
  const [noCamera, setNoCamera] = useState(false);
  // Null until the navigator is mounted, which is why both press handlers reach it with optional
  // chaining.
  const navigator = useRef<ARSceneNavigatorHandle | null>(null);

  // The name is made at the moment of the press, so it carries the time the recording starts, not
  // the time it is saved.
  const pressIn = () => {
    setRecording(true);
    // A recording that does not start changes nothing: the button still follows the finger.
    navigator.current?.startVideoRecording(recordingFileName(new Date()), true, () => undefined);
  };
  // The label and button change back at once, without waiting for the recording to be stopped.
  const pressOut = () => {
    setRecording(false);
    // A failed stop is swallowed, as otherwise it would surface as an unhandled rejection. With no
    // navigator the whole chain, catch included, is skipped.
    void navigator.current?.stopVideoRecording().catch(() => undefined);
  };

  // The state setter itself is the context value: its identity never changes, so the scene's
  // effect that depends on it doesn't subscribe to the surface again on each render. The overlays
  // take no touches and the bottom strip passes on those outside its children, so neither blocks
  // what lies beneath.
  return (
    <SearchingForPlaneContext.Provider value={setSearching}>
      <View style={styles.screen} testID="ARCameraScreen">
        <ARSceneNavigator
          ref={navigator}
          initialScene={ARMedalScene}
          physicallyBasedRendering
          shadowsEnabled={false}
          maxTrackedImages={1}
          onCameraUnavailable={() => setNoCamera(true)}
        />
        {noCamera ? (
          <View style={styles.overlay} pointerEvents="none" testID="ar-no-camera">
            <Text style={styles.hover}>{strings('arCameraUnavailableText')}</Text>
          </View>
        ) : null}
        {searching && !noCamera && (
          <View style={styles.overlay} pointerEvents="none" testID="ar-searching">
            <PlaneSearchAnimation />
            <Text style={styles.hover}>{strings('arHoverText')}</Text>
          </View>
        )}
        <View style={styles.bottom} pointerEvents="box-none">
          <Text
            numberOfLines={2}
            style={[styles.label, { fontFamily: theme.FONT_BEBASNEUE_REGULAR }]}
            testID="ar-record-label"
          >
            {recording ? strings('releaseToSaveLabel') : strings('holdToRecordLabel')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('holdToRecordLabel')}
            onPressIn={pressIn}
            onPressOut={pressOut}
            style={styles.recordRing}
            testID="ar-record-button"
          >
            <View style={recording ? styles.recordSquare : styles.recordDot} />
          </Pressable>
        </View>
      </View>
    </SearchingForPlaneContext.Provider>
  );
}

/**
 * The button's shapes depend on their numbers: a radius of half the side makes the 80 ring and the
 * 60 dot circles, while the 40 square with radius 10 only gets rounded corners. The ring's border
 * of 4 lies inside its 80, leaving 72 for the dot, so a larger dot needs a larger ring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.BLACK },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { width: SEARCH_SIZE, height: SEARCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  hover: { color: KitColors.WHITE, marginTop: 12, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  label: {
    color: KitColors.WHITE,
    opacity: 0.5,
    fontSize: Sizes.FONT_SIZE_EMBLEM,
    textAlign: 'center',
    marginBottom: 12,
  },
  recordRing: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: KitColors.BLACK,
    borderWidth: 4,
    borderColor: KitColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordDot: { width: 60, height: 60, borderRadius: 30, backgroundColor: KitColors.RECORD },
  recordSquare: { width: 40, height: 40, borderRadius: 10, backgroundColor: KitColors.RECORD },
});
