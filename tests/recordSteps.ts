import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ActivitySpecialEvent } from '../src/model/ActivityRecord';

/**
 * The run controller's boost and event members for screen tests, read as the
 * controller gives them: the boost figures are values of their own, and the
 * event is a plain getter over the run's record, which every fix replaces.
 */
export class RecordSteps {
  activeMultiplier = 1;
  activeMultiplierRemainingTime: number | undefined = undefined;
  activeMultiplierDuration = 0;
  activeMultiplierRemainingTimeFormatted = '';
  record: { readonly specialEvent?: ActivitySpecialEvent } = {};

  constructor() {
    makeObservable(this, {
      activeMultiplier: observable,
      activeMultiplierRemainingTime: observable,
      activeMultiplierDuration: observable,
      activeMultiplierRemainingTimeFormatted: observable,
      record: observableRef,
    });
  }

  get activeEvent(): ActivitySpecialEvent | undefined {
    return this.record.specialEvent;
  }

  get activeEventMultiplier(): number {
    return this.activeEvent?.multiplier ?? 1;
  }

  /** What a fix does to the record: a new one, its event as it was. */
  fix(): void {
    runInAction(() => {
      this.record = { ...this.record };
    });
  }

  setEvent(specialEvent: ActivitySpecialEvent | undefined): void {
    runInAction(() => {
      this.record = { ...this.record, specialEvent };
    });
  }
}
