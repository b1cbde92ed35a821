/*
 * Turns a layer's checkpoints into map markers, with value and selection read from the layer's
 * view model and presses handed back to it. A press changes the selected id there, and the list,
 * being an observer, draws again with it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointMarker } from './CheckpointMarker';
import { useCheckpointsMapContentViewModel } from './CheckpointsMapContentViewModel';

export interface CheckpointMarkerListProps {
  /** The layer's visible checkpoints when absent. */
  checkpoints?: readonly CheckpointRecord[];
  showTitles?: boolean;
}

/** One marker per checkpoint of a checkpoint layer, pressed to open the checkpoint's details. */
export const CheckpointMarkerList = observer(function CheckpointMarkerList({
  checkpoints,
  showTitles = false,
}: CheckpointMarkerListProps) {
  const viewModel = useCheckpointsMapContentViewModel();
  // An empty array passed in counts as given and draws no markers; the layer's own list is used
  // only when the prop is absent.
  const list = checkpoints ?? viewModel.visibleCheckpoints ?? [];
  const onPress = useCallback((checkpoint: CheckpointRecord) => viewModel.onPressCheckpoint(checkpoint), [viewModel]);
  return (
    <>
      {list.map((checkpoint) => (
        <CheckpointMarker
          key={checkpoint.checkpointId}
          checkpoint={checkpoint}
          value={viewModel.valueForCheckpoint(checkpoint)}
          selected={viewModel.isSelected(checkpoint.checkpointId)}
          onPress={onPress}
          animatedWhenSelected
          showTitleText={showTitles}
        />
      ))}
    </>
  );
});
