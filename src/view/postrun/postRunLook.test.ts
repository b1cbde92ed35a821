/*
 * Pins down the functions behind the points summary: order, colour and sweep of the ring slices,
 * the legend texts, and the screen colours per build. Two helpers turn results into plain rows:
 * ring sends a breakdown through pointsSlices and pieSlices, legend sends it through legendRows
 * and the translations. The table cases then compare those rows with expected values written out
 * in full.
 */
import { describe, expect, it } from 'vitest';
import { strings } from '../../i18n/Translations';
import { BrandColors } from '../theme/BrandColors';
import { ClientColors, FixedColors } from '../theme/ThemeColors';
import { legendRows, type PointsBreakdown, pieSlices, pointsScreenColors, pointsSlices } from './postRunLook';

/**
 * The checkpoint counts are left out and so undefined, which makes legendRows skip the three
 * checkpoint rows unless a case adds a count above 0.
 */
const NONE: PointsBreakdown = {
  pointsFromStandardCheckpoints: 0,
  pointsFromPhysicalCheckpoints: 0,
  pointsFromMultiChoiceCheckpoints: 0,
  pointsFromDistance: 0,
  distanceFormatted: '5.4',
  distanceUnitFormatted: 'KM',
};
/**
 * With every flag false, pointsScreenColors falls through to its last return.
 */
const MAIN = { isHalvemark: false, isLumatrek: false, isDorvelia: false };
const DORVELIA = { ...MAIN, isDorvelia: true };

/** The ring as drawn, slice by slice: [input position, value, colour, sweep in degrees]. */
function ring(points: PointsBreakdown, config = MAIN) {
  const slices = pointsSlices(points, config);
  // Sweeps are rounded because they are often fractions: 100, 50, 100 and 20 total 270, so 100
  // gets 133.3 degrees and 20 gets 26.7, compared as 133 and 27.
  return pieSlices(
    slices.map((s) => s.value),
    slices.map((s) => s.color),
  ).map((s) => [s.index, s.value, s.color, Math.round(s.endAngle - s.startAngle)]);
}

/** The legend as read: each row's text with its points in place of the token. */
function legend(points: PointsBreakdown) {
  // The translated text still carries the token; it is swapped here for the formatted points, so
  // 1,234,567 reads as 1.2M.
  return legendRows(points).map((row) => strings(row.key, row.params).replace('%POINTS%', row.points));
}

const GREEN = FixedColors.TARVONEX_GREEN_COLOR;
const BLUE = BrandColors.TARVONEX_BLUE;
const YELLOW = BrandColors.TARVONEX_YELLOW;
const ORANGE = BrandColors.TARVONEX_ORANGE;

describe('the points ring and its legend', () => {
  it.each<[string, Partial<PointsBreakdown>, typeof MAIN, unknown[], string[]]>([
    [
      'no checkpoints: only the distance has an arc and a row',
      { pointsFromDistance: 40 },
      MAIN,
      [
        // The three zeros stand together at the place of the first zero.
        [0, 0, GREEN, 0],
        [1, 0, BLUE, 0],
        [2, 0, YELLOW, 0],
        [3, 40, ORANGE, 360],
      ],
      ['Distance (5.4km) - 40'],
    ],
    [
      'one of each kind, distinct values keep the slice order',
      {
        pointsFromStandardCheckpoints: 100,
        pointsFromPhysicalCheckpoints: 50,
        pointsFromMultiChoiceCheckpoints: 30,
        pointsFromDistance: 20,
        numStandardCheckpoints: 1,
        numPhysicalCheckpoints: 1,
        numMultiChoiceCheckpoints: 1,
      },
      MAIN,
      [
        [0, 100, GREEN, 180],
        [1, 50, BLUE, 90],
        [2, 30, YELLOW, 54],
        [3, 20, ORANGE, 36],
      ],
      ['Standard (1) - 100', 'Physical Challenge (1) - 50', 'Quiz (1) - 30', 'Distance (5.4km) - 20'],
    ],
    [
      'equal values sit side by side ahead of the others',
      {
        pointsFromStandardCheckpoints: 100,
        pointsFromPhysicalCheckpoints: 50,
        pointsFromMultiChoiceCheckpoints: 100,
        pointsFromDistance: 20,
        numStandardCheckpoints: 2,
        numMultiChoiceCheckpoints: 3,
        numPhysicalCheckpoints: 0,
      },
      MAIN,
      [
        [0, 100, GREEN, 133],
        [2, 100, YELLOW, 133],
        [1, 50, BLUE, 67],
        [3, 20, ORANGE, 27],
      ],
      ['Standard (2) - 100', 'Quiz (3) - 100', 'Distance (5.4km) - 20'],
    ],
    [
      'the Dorvelia build draws the distance in its yellow; large points keep their digits',
      { pointsFromDistance: 1_234_567, numStandardCheckpoints: 0, pointsFromStandardCheckpoints: 0 },
      DORVELIA,
      [
        [0, 0, GREEN, 0],
        [1, 0, BLUE, 0],
        [2, 0, YELLOW, 0],
        [3, 1_234_567, ClientColors.DORVELIA_YELLOW, 360],
      ],
      ['Distance (5.4km) - 1.2M'],
    ],
  ])('%s', (_name, points, config, slices, rows) => {
    // Spread last, so the values of the case win over the zeros.
    const breakdown = { ...NONE, ...points };
    expect(ring(breakdown, config)).toEqual(slices);
    expect(legend(breakdown)).toEqual(rows);
  });

  // Colours repeat by input position: with two colours, index 2 takes 2 % 2 = 0, the first one
  // again. 5, 5 and 10 out of 20 give 90, 90 and 180 degrees, while a total of 0 gives sweeps of 0
  // instead of a division by zero.
  it.each<[number[], string[], unknown[]]>([
    [[1], [GREEN, BLUE, ORANGE], [['pie-0', GREEN, 360]]],
    [
      [0, 0, 0, 0],
      [GREEN],
      [
        ['pie-0', GREEN, 0],
        ['pie-1', GREEN, 0],
        ['pie-2', GREEN, 0],
        ['pie-3', GREEN, 0],
      ],
    ],
    [
      [5, 5, 10],
      [GREEN, BLUE],
      [
        ['pie-0', GREEN, 90],
        ['pie-1', BLUE, 90],
        ['pie-2', GREEN, 180],
      ],
    ],
  ])('slices of %j: keys, cycling colours, sweeps', (data, colors, expected) => {
    expect(pieSlices(data, colors).map((s) => [s.key, s.color, Math.round(s.endAngle - s.startAngle)])).toEqual(
      expected,
    );
  });

  it.each([
    [
      'halvemark',
      { ...MAIN, isHalvemark: true },
      [ClientColors.HALVEMARK_DARK_BLUE, GREEN, '#FFFFFF', 'light-content'],
    ],
    ['lumatrek', { ...MAIN, isLumatrek: true }, [ClientColors.LUMATREK_GREEN, '#123456', '#123456', 'light-content']],
    ['dorvelia', DORVELIA, ['#FFFFFF', '#123456', '#123456', 'dark-content']],
    ['main and orenza', MAIN, ['#123456', GREEN, '#FFFFFF', 'light-content']],
  ])('screen colours of %s', (_name, config, expected) => {
    // Object.values follows the order in which the returned object's properties are written:
    // background, points, text, statusBar. Reordering them in pointsScreenColors would fail these
    // rows even with the same colours.
    expect(Object.values(pointsScreenColors(config, '#123456'))).toEqual(expected);
  });
});
