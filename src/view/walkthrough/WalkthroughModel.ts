import { action, makeObservable, observable } from 'mobx';

/** The steps of the walkthrough, by index. */
export const WalkthroughStep = {
  Welcome: 0,
  Start: 1,
  Explore: 2,
  Checkpoints: 3,
  Stats: 4,
  End: 5,
} as const;
export type WalkthroughStep = (typeof WalkthroughStep)[keyof typeof WalkthroughStep];

export interface WalkthroughModelProps {
  /** Closes the modal's own instance; true only for the call that closed it. */
  closeModal(): boolean;
  onClose?: () => void;
  onComplete?: () => void;
}

/**
 * Which step of the walkthrough shows. Next moves on; next on the last step
 * finishes: the walkthrough closes, then reports completion. Skip closes
 * without completion.
 */
export class WalkthroughModel {
  step: WalkthroughStep = WalkthroughStep.Welcome;

  constructor(private readonly props: WalkthroughModelProps) {
    makeObservable(this, { step: observable, next: action, close: action });
  }

  next(): void {
    if (this.step === WalkthroughStep.End) {
      if (this.close()) this.props.onComplete?.();
      return;
    }
    this.step = (this.step + 1) as WalkthroughStep;
  }

  /** Closes the walkthrough; false when it was already closed. */
  close(): boolean {
    if (!this.props.closeModal()) return false;
    this.props.onClose?.();
    return true;
  }
}
