import { makeAutoObservable } from 'mobx';
import type { GuidedActivityStore } from '../../stores/GuidedActivityStore';

/** Dot opacity of a page out of view, and of the page in view. */
export const DIM_DOT = 0.4;
export const FULL_DOT = 1;

/**
 * Opacity of dot `index` at the scroll offset `x` of pages `width` wide:
 * full at its own page, dim one page either side and beyond, linear between.
 */
export function dotOpacity(index: number, x: number, width: number): number {
  if (!(width > 0)) return DIM_DOT;
  const distance = Math.abs(x / width - index);
  if (distance >= 1) return DIM_DOT;
  return FULL_DOT - (FULL_DOT - DIM_DOT) * distance;
}

/**
 * The walk through the guided activity that the store holds: one page per
 * step, then the completion view, then the finish. There is no way back.
 */
export class GuidedActivitySession {
  pageIndex = 0;
  completed = false;
  finishing = false;

  constructor(
    private readonly store: GuidedActivityStore,
    /** Ends the activity and uploads it. */
    private readonly finish: () => Promise<void>,
  ) {
    makeAutoObservable<this, 'store' | 'finish'>(this, { store: false, finish: false });
  }

  get pageCount(): number {
    return this.store.guidedActivity?.activitySets.length ?? 0;
  }

  /** Next: the following page (handed to `scrollTo`), the completion view, then the finish. */
  async onPressNextStep(scrollTo?: (page: number) => void): Promise<void> {
    if (this.finishing) return;
    if (this.pageCount > 0 && this.pageIndex < this.pageCount - 1) {
      this.pageIndex += 1;
      scrollTo?.(this.pageIndex);
      return;
    }
    if (!this.completed) {
      this.completed = true;
      return;
    }
    this.finishing = true;
    try {
      await this.finish();
    } finally {
      this.setFinished();
    }
  }

  private setFinished(): void {
    this.finishing = false;
  }
}
