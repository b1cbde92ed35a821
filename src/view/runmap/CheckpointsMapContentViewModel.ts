import { action, computed, makeObservable, observable } from 'mobx';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { MapStore } from '../../stores/MapStore';
import { appModalStack } from '../modals/appModalStack';
import { ModalName } from '../modals/ModalName';

/** What a checkpoint layer reads of its checkpoint source. */
export interface VisibleCheckpointSource {
  readonly visibleCheckpoints: readonly CheckpointRecord[] | undefined;
}

/**
 * The checkpoints of one map outside a run (a run challenge's map): the
 * visible checkpoints of its source, their values and the selected one. A
 * press on a marker selects it and opens the checkpoint's details.
 */
export class CheckpointsMapContentViewModel extends ViewModel<NoDelegate> {
  selectedCheckpoint: string | undefined = undefined;

  constructor(
    readonly mapStore: MapStore,
    readonly checkpointController: VisibleCheckpointSource | undefined,
    readonly showCheckpointTitles: boolean,
  ) {
    super();
    makeObservable(this, {
      selectedCheckpoint: observable,
      visibleCheckpoints: computed,
      setSelectedCheckpoint: action,
    });
  }

  get visibleCheckpoints(): readonly CheckpointRecord[] | undefined {
    return this.checkpointController?.visibleCheckpoints;
  }

  /** No run, so no multiplier. */
  get activeMultiplier(): number {
    return 1;
  }

  valueForCheckpoint(checkpoint: CheckpointRecord): number {
    return (checkpoint.value ?? 0) * this.activeMultiplier;
  }

  isSelected(checkpointId: string): boolean {
    return checkpointId === this.selectedCheckpoint;
  }

  setSelectedCheckpoint(checkpointId: string | undefined): void {
    this.selectedCheckpoint = checkpointId;
  }

  onPressCheckpoint(checkpoint: CheckpointRecord): void {
    this.setSelectedCheckpoint(checkpoint.checkpointId);
    appModalStack.showModal(ModalName.Checkpoint, {
      checkpoint,
      startButtonOffset: 0,
      value: this.valueForCheckpoint(checkpoint),
      mapStore: this.mapStore,
      hideCheckpointMarker: true,
      onClose: () => this.setSelectedCheckpoint(undefined),
    });
  }
}

const helpers = createContextHelpers<CheckpointsMapContentViewModel>('CheckpointsMapContentViewModel');

export const CheckpointsMapContentViewModelContext = helpers.Context;
export const CheckpointsMapContentViewModelProvider = helpers.Provider;
export const useCheckpointsMapContentViewModel = helpers.useContextValue;
