/*
 * Follows triggers from the bare check function up to the managers that feed it. The first group
 * passes readings straight to the check with a real store and looks at which targets fire. The
 * others build a run in real stores, move it along by setting fixes, and let the managers'
 * reactions do the checking. Nothing is awaited after a fix is set, because the reactions run
 * synchronously.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RUN_START, streetFix } from '../../../tests/runFixtures';
import type { DistanceValue } from '../../model/UnitValues';
import { ActivityService } from '../../stores/ActivityService';
import { ActivityStore } from '../../stores/ActivityStore';
import { LocationStore } from '../../stores/LocationStore';
import { TriggerValueStore } from '../../stores/TriggerValueStore';
import { DistanceTriggerManager } from './DistanceTriggerManager';
import { SpeedTriggerManager } from './SpeedTriggerManager';
import { checkValueTriggers, triggerKey, type ValueTrigger } from './ValueTrigger';

const m = (value: number): DistanceValue => ({ value, unit: 'm' });

/**
 * Builds a trigger that notes each firing as a pair: the target's number, then the last fired
 * number, or undefined on a first firing.
 */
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

  // In the first case 50 is short of 100, and 250 aims at 250 - 50 = 200. 290 aims at 200 again,
  // which is already stored, so it stays silent. 310 fires at 300. 720 fires once at 700: the
  // multiples jumped over, 400 to 600, are not made up for.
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
    // 120 m is 0.12 km, past both targets. The first trigger stores 0.1 km under the key
    // `0.1kmtest`; the second finds that value under the same key and is skipped, so the order of
    // adding decides which one fires.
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
    // Observable, so that setting it wakes the manager's reaction; a plain variable would go
    // unnoticed until some other tracked value changed.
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
      // Reactions wait for the end of the action, so the check this sets off, at 136 m, already
      // sees the stored 100 m and stays silent. Without that value the award would be made a
      // second time.
      ready.set(true);
    });
    locationStore.setCurrentLocation(streetFix(60)); // 204 m
    // 204 m aims at 200, beyond the restored 100, which is passed on as the last value.
    expect(fired).toEqual([[200, 100]]);
    manager.dispose();
  });
});

describe('the managers follow each new fix', () => {
  it('a distance manager fires along a run at the fixes its distance reaches, capped at the goal', async () => {
    const activityStore = new ActivityStore();
    const locationStore = new LocationStore();
    const store = new TriggerValueStore();
    const record = await ActivityService.createActivity(RUN_START, streetFix(0));
    activityStore.addActivity(record);
    activityStore.setActiveActivityId(record.activityId);
    const manager = new DistanceTriggerManager(store, activityStore, locationStore);
    manager.setMaxDistance(m(300));
    const fired: string[] = [];
    const at = (fix: number, name: string) => (target: DistanceValue, last: DistanceValue | undefined) =>
      fired.push(`${fix}:${name}:${target.value}/${last?.value ?? '-'}`);
    // Declared outside the loop because the actions below read it when they fire, and so report
    // the fix that set them off.
    let fix = 0;
    manager.addTrigger({ value: m(100), multiples: true, actionId: 'marks', action: (t, l) => at(fix, 'mark')(t, l) });
    manager.addTrigger({ value: m(250), actionId: 'once', action: (t, l) => at(fix, 'once')(t, l) });
    manager.addTrigger({ value: m(300), actionId: 'goal', action: (t, l) => at(fix, 'goal')(t, l) });
    for (fix = 1; fix <= 120; fix += 1) locationStore.setCurrentLocation(streetFix(fix)); // 3.4 m a fix
    // The same reading again, as a new object, past the cap: the capped distance checks no more.
    locationStore.setCurrentLocation(streetFix(120));
    // At fix 89 the measured 302.6 m gives way to the 300 m cap, which both the marks and the goal
    // reach, in the order they were added. Later fixes return the same cap object, so the reaction
    // sees no change. Fix 120 lies about 408 m out, yet no mark at 400 appears.
    expect(fired).toEqual([
      '30:mark:100/-', // 102 m
      '59:mark:200/100', // 200.6 m
      '74:once:250/-', // 251.6 m
      '89:mark:300/200', // 302.6 m, capped at 300
      '89:goal:300/-',
    ]);
    manager.dispose();
  });

  // With a limit of 20 m, the fix at 30 is too rough and the one at exactly 20 still counts. A
  // speed of 0 gives no reading. Motion is checked regardless of accuracy, hence one entry for
  // each fix.
  it.each([
    {
      name: 'speeds of fixes accurate enough, the motion of every fix',
      fixes: [
        { accuracy: 5, speed: 3 },
        { accuracy: 30, speed: 4 },
        { accuracy: 5, speed: 0 },
        { accuracy: 20, speed: 5 },
      ],
      speeds: [3, 5],
      motions: 4,
    },
    {
      name: 'a narrower accuracy set between fixes holds from the next fix',
      fixes: [
        { accuracy: 15, speed: 3 },
        { accuracy: 15, speed: 3, narrow: true },
        { accuracy: 5, speed: 6 },
      ],
      speeds: [3, 6],
      motions: 3,
    },
  ])('a speed manager checks $name', ({ fixes, speeds, motions }) => {
    const locationStore = new LocationStore();
    const manager = new SpeedTriggerManager(locationStore);
    manager.setSpeedAccuracy(20);
    const gotSpeeds: number[] = [];
    const gotMotions: string[] = [];
    manager.addSpeedTrigger({ condition: () => true, action: (speed) => gotSpeeds.push(speed.value) });
    manager.addMotionActivityTrigger({ condition: () => true, action: (motion) => gotMotions.push(motion.activity) });
    fixes.forEach((reading, index) => {
      // Changing the limit starts no check by itself, since the reaction tracks the location
      // alone. The fix set next is 15 m off, now over 10, so its speed is dropped.
      if ('narrow' in reading) manager.setSpeedAccuracy(10);
      locationStore.setCurrentLocation(streetFix(index + 1, reading));
    });
    expect(gotSpeeds).toEqual(speeds);
    expect(gotMotions).toEqual(Array(motions).fill('on_foot'));
    manager.dispose();
  });
});
