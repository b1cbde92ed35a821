import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { deviceInfo } from '../../platform/deviceInfo';
import { Marker } from '../../platform/map/Marker';
import { useRootStore } from '../../stores/RootStoreContext';
import { CheckpointMarkerView } from './CheckpointMarkerView';
import { checkpointLook, checkpointMarkerName } from './checkpointLook';
import { useMapViewModel } from './MapViewModel';

export interface CheckpointMarkerProps {
  checkpoint: CheckpointRecord;
  value?: number;
  activeMultiplier?: number;
  selected?: boolean;
  /** Given the marker's checkpoint; a function kept across draws lets the marker skip a draw of its list. */
  onPress?: (checkpoint: CheckpointRecord) => void;
  /** Fills the marker gold while it is the nearby checkpoint. */
  showNearby?: boolean;
  /** The glow grows while the marker is selected. */
  animatedWhenSelected?: boolean;
  showTitleText?: boolean;
}

const CENTRE = { x: 0.5, y: 0.5 };

/**
 * A checkpoint on the map, drawn again whenever its state, the map's zoom or
 * the nearby checkpoint changes; nothing while the checkpoint is hidden.
 */
export const CheckpointMarker = observer(function CheckpointMarker({
  checkpoint,
  value,
  activeMultiplier,
  selected = false,
  onPress,
  showNearby = false,
  animatedWhenSelected = false,
  showTitleText = false,
}: CheckpointMarkerProps) {
  const { checkpointStatesStore } = useRootStore();
  const { zoom } = useMapViewModel();
  const press = useCallback(() => onPress?.(checkpoint), [onPress, checkpoint]);
  const state = checkpointStatesStore?.getState(checkpoint.checkpointId);
  const hidden = state ? state.hidden !== undefined : checkpoint.hiddenAtStart === true;
  if (hidden) return null;
  const nearby = showNearby && checkpointStatesStore?.nearbyCheckpoint?.checkpointId === checkpoint.checkpointId;
  const drawing = {
    checkpoint,
    value: value || checkpoint.value,
    multiplier: activeMultiplier,
    zoom,
    selected,
    state,
    nearby,
    animated: selected && animatedWhenSelected,
    showTitleText,
  };
  // Named by all it shows, so that what is read out holds what is seen.
  const name = checkpointMarkerName(
    checkpoint.title,
    checkpointLook({ ...drawing, system: deviceInfo().getSystemName() }),
  );
  return (
    <Marker
      identifier={`${checkpoint.checkpointId}${selected}`}
      coordinate={checkpoint.coordinates}
      anchor={CENTRE}
      tracksViewChanges={false}
      onPress={onPress ? press : undefined}
      title={name}
      testID={`checkpoint-marker-${checkpoint.checkpointId}`}
    >
      <CheckpointMarkerView {...drawing} />
    </Marker>
  );
});
