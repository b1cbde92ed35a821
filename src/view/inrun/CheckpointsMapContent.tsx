/*
 * Turns checkpoint records into map markers, leaving out the hidden ones. States, configurations
 * and values come in through separate maps looked up by checkpoint id; where the map of
 * configurations or values has no entry, the record's own is drawn. The rule for hiding is an
 * exported function, so that other code can apply the same one.
 */
import type { CheckpointConfig, CheckpointRecord, CheckpointState } from '../../model/CheckpointRecord';
import { Marker } from '../../platform/map/Marker';
import { CheckpointMarkerView } from '../runmap/CheckpointMarkerView';
import type { CheckpointTheme } from '../runmap/checkpointLook';

export interface CheckpointsMapContentProps {
  checkpoints: readonly CheckpointRecord[];
  selectedCheckpoint?: string;
  onPressCheckpoint?: (checkpoint: CheckpointRecord) => void;
  /**
   * A state found here settles whether its checkpoint is hidden; the record's start flag then no
   * longer counts.
   */
  states?: Readonly<Record<string, CheckpointState | undefined>>;
  configs?: Readonly<Record<string, CheckpointConfig | undefined>>;
  /**
   * An entry of 0 is a value like any other; a missing one falls back to the record's own value.
   */
  values?: Readonly<Record<string, number | undefined>>;
  zoom?: number;
  showTitles?: boolean;
  animated?: boolean;
  theme?: Partial<CheckpointTheme>;
}

/**
 * Puts the middle of the marker's view on the coordinate. It is held outside the component so that
 * every render passes the same object.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** Whether a checkpoint is left off the map: by its state, or without one by its start flag. */
export function isHiddenCheckpoint(checkpoint: CheckpointRecord, state: CheckpointState | undefined): boolean {
  // A state whose hidden is undefined shows the checkpoint even when hiddenAtStart is true, so one
  // revealed later does not fall back to its start flag.
  return state ? state.hidden !== undefined : checkpoint.hiddenAtStart === true;
}

/** A marker for each checkpoint that is not hidden, drawn from the maps of states, configurations and values. */
export function CheckpointsMapContent({
  checkpoints,
  selectedCheckpoint,
  onPressCheckpoint,
  states = {},
  configs = {},
  values = {},
  zoom,
  showTitles = true,
  animated = true,
  theme,
}: CheckpointsMapContentProps) {
  return (
    <>
      {checkpoints.map((checkpoint) => {
        const id = checkpoint.checkpointId;
        const state = states[id];
        if (isHiddenCheckpoint(checkpoint, state)) return null;
        return (
          <Marker
            key={id}
            identifier={id}
            coordinate={checkpoint.coordinates}
            anchor={CENTRE}
            tracksViewChanges={false}
            onPress={onPressCheckpoint ? () => onPressCheckpoint(checkpoint) : undefined}
          >
            <CheckpointMarkerView
              checkpoint={checkpoint}
              config={configs[id] ?? checkpoint.checkpointConfig}
              value={values[id] ?? checkpoint.value}
              selected={id === selectedCheckpoint}
              zoom={zoom}
              theme={theme}
              state={state}
              animated={animated}
              showTitleText={showTitles}
            />
          </Marker>
        );
      })}
    </>
  );
}
