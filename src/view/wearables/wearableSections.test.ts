/*
 * Checks by a table how the wearable list splits into available and linked providers, given the
 * platform, the server's links, the device's own health link, the flags and the loading state.
 * Each case derives both sections once, shortens them to plain tuples and compares the pair, so
 * the order of the rows counts too.
 */
import { describe, expect, it } from 'vitest';
import { WearableProvider as P } from '../../model/WearableProvider';
import type { WearablesConfiguration } from '../../services/content/AppConfiguration';
import { deriveWearableSections } from './wearableSections';

const ALL_ON: WearablesConfiguration = {
  garminEnabled: true,
  fitbitEnabled: true,
  polarEnabled: true,
  suuntoEnabled: true,
  stravaEnabled: true,
  mapMyRunEnabled: true,
};
/**
 * The four flags left out count as off, since a row needs its flag to be exactly true.
 */
const GARMIN_STRAVA: WearablesConfiguration = { garminEnabled: true, stravaEnabled: true };

/**
 * Rows shrink to provider numbers, so text keys and flags are not compared.
 */
type Shown = [header: boolean, placeholders: number, rows: number[]];

describe('the sections of the wearable list', () => {
  // After the title come isIOS, the server's links, the device link, the flags, loading, and the
  // expected available and linked sections. In the first case Fitbit, Polar, Suunto and MapMyRun
  // are available but switched off, so only Strava is drawn, and GPX, having no row, leaves Garmin
  // alone among the linked. Placeholders ignore the flags: an iPhone with none on still shows
  // seven, or six and one once Apple Health is linked.
  it.each<[string, boolean, number[], boolean, WearablesConfiguration | undefined, boolean, Shown, Shown]>([
    [
      'Android, Garmin and GPX linked',
      false,
      [P.Garmin, P.Gpx],
      false,
      GARMIN_STRAVA,
      false,
      [true, 0, [P.Strava]],
      [true, 0, [P.Garmin]],
    ],
    [
      'Android, every flag on: Apple Health never offered',
      false,
      [],
      false,
      ALL_ON,
      false,
      [true, 0, [P.Garmin, P.Fitbit, P.Polar, P.Suunto, P.Strava, P.MapMyRun]],
      [false, 0, []],
    ],
    [
      'iPhone, every flag on, in the drawing order',
      true,
      [],
      false,
      ALL_ON,
      false,
      [true, 0, [P.Garmin, P.Fitbit, P.Polar, P.Apple, P.Suunto, P.Strava, P.MapMyRun]],
      [false, 0, []],
    ],
    ['iPhone without configuration', true, [], false, undefined, false, [true, 0, [P.Apple]], [false, 0, []]],
    ['Android with every flag off', false, [], false, {}, false, [true, 0, []], [false, 0, []]],
    ['Android loading', false, [], false, ALL_ON, true, [true, 6, []], [false, 0, []]],
    ['iPhone loading, not linked', true, [], false, {}, true, [true, 7, []], [false, 0, []]],
    ['iPhone loading, linked on the device', true, [], true, {}, true, [true, 6, []], [true, 1, []]],
    ['iPhone, linked on the device', true, [], true, {}, false, [true, 0, []], [true, 0, [P.Apple]]],
    ['Android, the server lists Apple Health', false, [P.Apple], false, {}, false, [true, 0, []], [true, 0, [P.Apple]]],
    ['iPhone, the server lists Apple Health', true, [P.Apple], false, {}, false, [true, 0, []], [true, 0, [P.Apple]]],
    [
      'a linked provider whose flag is off',
      false,
      [P.Polar],
      false,
      GARMIN_STRAVA,
      false,
      [true, 0, [P.Garmin, P.Strava]],
      [true, 0, []],
    ],
  ])('%s', (_, isIOS, linked, healthKitLinked, config, loading, available, linkedShown) => {
    const sections = deriveWearableSections({
      isIOS,
      linkedList: linked.map((wearableProvider) => ({ wearableProvider })),
      healthKitLinked,
      config,
      loading,
    });
    const shown = (s: typeof sections.available): Shown => [s.header, s.placeholderRows, s.rows.map((r) => r.provider)];
    // Comparing both at once shows a provider that landed in the wrong section on both sides.
    expect([shown(sections.available), shown(sections.linked)]).toEqual([available, linkedShown]);
  });
});
