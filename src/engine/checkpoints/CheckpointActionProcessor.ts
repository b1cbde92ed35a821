import type { CheckpointTriggerMethod } from '../../model/ActivityRecord';
import type { CheckpointAction } from '../../model/CheckpointRecord';
import type { Coordinate } from '../../model/Coordinate';

/** One list of actions to perform. */
export interface PerformCheckpointActionsProps {
  /** The checkpoint whose list it is. */
  readonly checkpointId: string;
  readonly actions: readonly CheckpointAction[];
  /** Where it happened, when known. */
  readonly location: Coordinate | undefined;
  readonly triggerMethod: CheckpointTriggerMethod;
}

/** What a listener is handed: a record of its own, with the one shared list of actions. */
export type CheckpointActionListenerProps = PerformCheckpointActionsProps;

/** Called with each list performed; its result is ignored. */
export type CheckpointActionListener = (props: CheckpointActionListenerProps) => unknown;

/**
 * Hands each list of actions to its listeners, one after the other in the
 * order they were added, without any delay: the pacing of the steps is the
 * run controller's. A listener that throws ends the hand-off there, and the
 * failure reaches the caller.
 */
export class CheckpointActionProcessor {
  readonly checkpointActionListeners: CheckpointActionListener[] = [];

  /** `handed`, when given, has had the list already: its first occurrence is passed over. */
  async performActions(props: PerformCheckpointActionsProps, handed?: CheckpointActionListener): Promise<void> {
    const { checkpointId, actions, location, triggerMethod } = props;
    let skip = handed;
    // A listener added or removed while the list is handed on takes effect from the next list.
    for (const listener of [...this.checkpointActionListeners]) {
      if (listener === skip) {
        skip = undefined;
        continue;
      }
      listener({ checkpointId, actions, location, triggerMethod });
    }
  }

  /** A listener added twice is called twice. */
  addCheckpointActionListener(listener: CheckpointActionListener): void {
    this.checkpointActionListeners.push(listener);
  }

  /** Removes the first occurrence; whether there was one. */
  removeCheckpointActionListener(listener: CheckpointActionListener): boolean {
    const index = this.checkpointActionListeners.indexOf(listener);
    if (index < 0) return false;
    this.checkpointActionListeners.splice(index, 1);
    return true;
  }

  removeAllListeners(): void {
    this.checkpointActionListeners.length = 0;
  }
}
