/*
 * Lays a title, an arrow and a copy of one checkpoint's marker over that checkpoint's place on the
 * map. CheckpointsStepModel chooses the checkpoint, moves the map and decides when to reveal; this
 * component measures the drawn overlay and marker and asks the model where they go. The overlay
 * stays transparent until both the model and the measurements are ready.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { useAppStrings } from '../hooks/AppHooks';
import { CheckpointMarkerView } from '../runmap/CheckpointMarkerView';
import type { MapViewModel } from '../runmap/MapViewModel';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { CheckpointsStepModel, type Size } from './CheckpointsStepModel';
import { WalkthroughArrow } from './WalkthroughArrow';
import { WalkthroughNextButton } from './WalkthroughNextButton';
import { WalkthroughTitle } from './WalkthroughTitle';

export interface WalkthroughCheckpointsStepProps {
  mapViewModel: MapViewModel;
  checkpoints: readonly CheckpointRecord[];
  /**
   * Distance from the bottom edge; the next button sits 40.5 above it, so 85 puts the button at
   * 125.5.
   */
  startButtonOffset: number;
  onNext: () => void;
}

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/** Points at the checkpoint nearest the user, drawn over its place on the map; moves on at once without any. */
export const WalkthroughCheckpointsStep = observer(function WalkthroughCheckpointsStep({
  mapViewModel,
  checkpoints,
  startButtonOffset,
  onNext,
}: WalkthroughCheckpointsStepProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Built once per mount, so the model keeps the checkpoints and window size of the first render.
  const [model] = useState(
    () =>
      new CheckpointsStepModel({
        checkpoints,
        map: mapViewModel,
        screen: { width: theme.WINDOW_WIDTH, height: theme.WINDOW_HEIGHT, insets: theme.INSETS },
      }),
  );
  const [overlay, setOverlay] = useState<Size | undefined>(undefined);
  const [marker, setMarker] = useState<Size | undefined>(undefined);

  // An empty list starts nothing and so needs no cleanup; otherwise the model runs from mount
  // until the step goes away.
  useEffect(() => {
    if (model.isEmpty) {
      onNext();
      return;
    }
    model.start();
    return () => model.stop();
  }, [model, onNext]);

  const shown = model.shown;
  // Covers the empty list while the effect moves on. Hooks have to stay above this return, or
  // their number would differ between renders.
  if (!shown) return null;
  // Sizes exist only after a first layout, so the overlay is rendered at 0, 0 with opacity 0
  // instead of being left out.
  const measured = overlay && marker;
  // With the anchor at 150, 300, an overlay of 200 by 150 and a marker 40 high, left is 150 - 100
  // = 50 and top is 300 - 150 + 20 = 170: the marker's middle lands on the anchor.
  const offset = measured ? model.overlayOffset(overlay, marker) : { left: 0, top: 0 };
  const opacity = model.revealed && measured ? 1 : 0;
  return (
    <View style={styles.fill} testID="walkthrough-checkpoints">
      <View
        style={[styles.overlay, { left: offset.left, top: offset.top, opacity }]}
        onLayout={(event) => setOverlay(sizeOf(event))}
        testID="walkthrough-checkpoints-overlay"
      >
        <WalkthroughTitle text={strings('interactiveWalkthroughCheckpointsTitle')} size={32} />
        <View style={styles.space} />
        <WalkthroughArrow style={styles.arrow} />
        <View onLayout={(event) => setMarker(sizeOf(event))} testID={`walkthrough-checkpoint-${shown.checkpointId}`}>
          <CheckpointMarkerView
            checkpoint={shown}
            {...(mapViewModel.zoom === undefined ? {} : { zoom: mapViewModel.zoom })}
            showTitleBackground={false}
            titleStyle={styles.white}
            pointsStyle={styles.white}
          />
        </View>
      </View>
      <View style={[styles.next, { bottom: startButtonOffset + 40.5 }]}>
        <WalkthroughNextButton onPress={onNext} />
      </View>
    </View>
  );
});

/**
 * The absolute overlay takes its size from its content, which is what gets measured. The arrow's
 * negative margin draws the marker 20 up into the arrow's box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', alignItems: 'center' },
  space: { height: 12 },
  arrow: { marginBottom: -20 },
  white: { color: KitColors.WHITE },
  next: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
