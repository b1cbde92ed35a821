/*
 * Drives the proximity pulses on a fake clock and reads back what reached an in-memory haptics
 * device, so levels and periods can be checked to the millisecond. Each test starts with a new
 * platform, an enabled setting and a new `haptics`. A test feeds in distances, moves time by hand
 * and compares `pulses()`, which adds up over the whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticLevel } from '../../platform/haptics';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { ProximityHaptics } from './ProximityHaptics';

let platform: MemoryPlatform;
let setting: { hapticsEnabled: boolean };
let haptics: ProximityHaptics;

beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  setting = { hapticsEnabled: true };
  // `setting` is read again at each distance, so a test can flip the switch on the same object
  // without building a new instance.
  haptics = new ProximityHaptics(setting);
});

afterEach(() => {
  // Cleared while the fake clock is still installed, because the running interval belongs to that
  // clock.
  haptics.stopHaptics();
  vi.useRealTimers();
});

const pulses = () => platform.haptics.levels;

describe('ProximityHaptics', () => {
  const { ImpactHeavy, ImpactMedium, ImpactLight } = HapticLevel;
  // Bands include their lower bound and exclude the upper: 9.9 is still heavy, 10 is already
  // medium. Rows without a level use the period only as a time to wait.
  it.each([
    [0, ImpactHeavy, 200],
    [5, ImpactHeavy, 200],
    [9.9, ImpactHeavy, 200],
    [10, ImpactMedium, 400],
    [19.9, ImpactMedium, 400],
    [20, ImpactLight, 600],
    [29.9, ImpactLight, 600],
    [30, undefined, 100],
    [45, undefined, 100],
    [-0.1, undefined, 100],
  ])('pulses %s m from the circle: %s every %s ms, the first one period after the start', (distance, level, period) => {
    haptics.setLoopingHapticForDistance(distance);
    vi.advanceTimersByTime(period - 1);
    expect(pulses()).toEqual([]);
    // Completes exactly three periods: for 200 ms, 199 + 401 = 600, with pulses at 200, 400 and
    // 600.
    vi.advanceTimersByTime(1 + period * 2);
    expect(pulses()).toEqual(level ? [level, level, level] : []);
    vi.advanceTimersByTime(5000);
    if (!level) expect(pulses()).toEqual([]);
  });

  it('asks each pulse to fall back to a vibration and to heed the system setting', () => {
    haptics.setLoopingHapticForDistance(5);
    vi.advanceTimersByTime(200);
    expect(platform.haptics.pulses).toEqual([
      { level: ImpactHeavy, options: { enableVibrateFallback: true, ignoreAndroidSystemSettings: false } },
    ]);
  });

  it('keeps the running pulse within its band, and starts anew in another', () => {
    haptics.setLoopingHapticForDistance(15);
    vi.advanceTimersByTime(300);
    haptics.setLoopingHapticForDistance(12);
    vi.advanceTimersByTime(100);
    expect(pulses()).toEqual([ImpactMedium]); // at 400 ms, not restarted at 300
    // 8 m lies in the next band, so the medium interval is cleared and a 200 ms one starts from
    // zero.
    haptics.setLoopingHapticForDistance(8);
    vi.advanceTimersByTime(199);
    expect(pulses()).toEqual([ImpactMedium]);
    vi.advanceTimersByTime(1);
    expect(pulses()).toEqual([ImpactMedium, ImpactHeavy]);
    haptics.setLoopingHapticForDistance(35);
    vi.advanceTimersByTime(5000);
    expect(pulses()).toEqual([ImpactMedium, ImpactHeavy]);
  });

  it('never pulses while switched off, and stops a running pulse at the next call', () => {
    haptics.setLoopingHapticForDistance(25);
    vi.advanceTimersByTime(600);
    setting.hapticsEnabled = false;
    haptics.setLoopingHapticForDistance(25);
    haptics.setLoopingHapticForDistance(5);
    vi.advanceTimersByTime(5000);
    expect(pulses()).toEqual([ImpactLight]);
    setting.hapticsEnabled = true;
    // The call for 5 m made while switched off already recorded this band. The pulse still starts,
    // because an unchanged band is kept only when a timer is running too.
    haptics.setLoopingHapticForDistance(5);
    vi.advanceTimersByTime(200);
    expect(pulses()).toEqual([ImpactLight, ImpactHeavy]);
  });

  // The rim counts as inside: 0 m has a band of its own, but following a checkpoint pulses only
  // above 0.
  it.each([
    ['entering the circle', { distanceToRadius: -3 }],
    ['reaching the rim', { distanceToRadius: 0 }],
    ['no triggerable checkpoint left', undefined],
  ])('stops the pulses on %s', (_case, closest) => {
    haptics.followClosestCheckpoint({ distanceToRadius: 4 });
    vi.advanceTimersByTime(200);
    haptics.followClosestCheckpoint(closest);
    vi.advanceTimersByTime(5000);
    expect(pulses()).toEqual([ImpactHeavy]);
    expect(haptics.currentBand).toBeUndefined();
  });

  it('stops the pulses when the run ends, and gives a single pulse on request', () => {
    haptics.followClosestCheckpoint({ distanceToRadius: 22 });
    vi.advanceTimersByTime(600);
    haptics.stopHaptics();
    vi.advanceTimersByTime(5000);
    expect(pulses()).toEqual([ImpactLight]);

    haptics.setLoopingHapticForDistance(15);
    // Comes before the first medium pulse, due at 400 ms, and cancels it: only the single heavy
    // one is added.
    haptics.playOneTimeHaptic(ImpactHeavy);
    vi.advanceTimersByTime(5000);
    expect(pulses()).toEqual([ImpactLight, ImpactHeavy]);
  });
});
