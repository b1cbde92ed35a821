import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import type { DistanceValue } from '../../model/UnitValues';
import { ActivityService } from '../../stores/ActivityService';
import { ActivityStore } from '../../stores/ActivityStore';
import { LocationStore } from '../../stores/LocationStore';
import { TriggerValueStore } from '../../stores/TriggerValueStore';
import { DistanceTriggerManager } from './DistanceTriggerManager';
import { checkValueTriggers, triggerKey, type ValueTrigger } from './ValueTrigger';

const m = (value: number): DistanceValue => ({ value, unit: 'm' });

function recorder(value: DistanceValue, multiples = false, actionId = 'test') {
  const fired: [number, number | undefined][] = [];
  const trigger: ValueTrigger<DistanceValue> = {
    value,
    multiples,
    actionId,
    action: (target, last) => fired.push([target.value, last?.value]),
  };
  return { trigger, fired };
}

describe('value triggers', () => {
  it('keys by number, unit and action text', () => {
    expect(triggerKey(recorder(m(100), true, 'awardPointsDistance').trigger)).toBe('100mawardPointsDistance');
    expect(triggerKey(recorder({ value: 0.5, unit: 'km' }).trigger)).toBe('0.5kmtest');
  });

  it.each([
    {
      name: 'multiples fire at the highest multiple reached',
      readings: [50, 250, 290, 310, 720],
      fired: [
        [200, undefined],
        [300, 200],
        [700, 300],
      ],
    },
    { name: 'a multiple never targets below its value', readings: [99.9, 100], fired: [[100, undefined]] },
  ])('$name', ({ readings, fired }) => {
    const store = new TriggerValueStore();
    const { trigger, fired: got } = recorder(m(100), true);
    for (const x of readings) checkValueTriggers([trigger], store, m(x));
    expect(got).toEqual(fired);
  });

  it('fires one of two triggers sharing a key, and again after a reset; converts units', () => {
    const store = new TriggerValueStore();
    const a = recorder({ value: 0.1, unit: 'km' });
    const b = recorder({ value: 0.1, unit: 'km' });
    checkValueTriggers([a.trigger, b.trigger], store, m(120));
    checkValueTriggers([a.trigger, b.trigger], store, m(130));
    expect([a.fired.length, b.fired.length]).toEqual([1, 0]);
    store.reset();
    checkValueTriggers([a.trigger, b.trigger], store, m(130));
    expect([a.fired.length, b.fired.length]).toEqual([2, 0]);
  });
});

describe('checks wait for the stored values', () => {
  it('a distance manager checks nothing before its store is restored', async () => {
    const activityStore = new ActivityStore();
    const locationStore = new LocationStore();
    const store = new TriggerValueStore();
    const ready = observable.box(false);
    const record = await ActivityService.createActivity(RUN_START, streetFix(0));
    activityStore.addActivity(record);
    activityStore.setActiveActivityId(record.activityId);
    const manager = new DistanceTriggerManager(store, activityStore, locationStore, () => ready.get());
    const { trigger, fired } = recorder(m(100), true, 'awardPointsDistance');
    manager.addTrigger(trigger);
    locationStore.setCurrentLocation(streetFix(40)); // 136 m
    expect(fired).toEqual([]);
    // What the device store held: the award at 100 m was made before the restart.
    runInAction(() => {
      store.setLastTriggerValue(triggerKey(trigger), m(100));
      ready.set(true);
    });
    locationStore.setCurrentLocation(streetFix(60)); // 204 m
    expect(fired).toEqual([[200, 100]]);
    manager.dispose();
  });
});
