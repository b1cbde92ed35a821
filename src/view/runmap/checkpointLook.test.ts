/*
 * Pins down the marker appearance that checkpointLook derives from a checkpoint, its state, the
 * zoom and the display options. The expectations sit in one table of named rows, and a single
 * parameterised test runs them. Two small builders make the checkpoint and state records, so that
 * a row spells out just what matters to it. The test lays a row's input over a standard checkpoint
 * on iOS and compares the fields that the row names, leaving the rest of the look unchecked.
 */
import { describe, expect, it } from 'vitest';
import type { CheckpointRecord, CheckpointState } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { BrandColors } from '../theme/BrandColors';
import { type CheckpointLook, type CheckpointLookInput, checkpointLook } from './checkpointLook';

/**
 * Rows name palette entries instead of colour values, so they state which brand colour belongs to
 * which kind of checkpoint.
 */
const { TARVONEX_GREEN, TARVONEX_DARK_PURPLE, TARVONEX_PINK, TARVONEX_YELLOW, TARVONEX_BLUE, TARVONEX_GOLD } =
  BrandColors;

/**
 * The type is a plain string, cast further down, so that a row can pass a kind such as 'treasure'
 * and check the fallback colour.
 */
function checkpoint(type: string, fields: Partial<CheckpointRecord> & { multiplier?: number } = {}): CheckpointRecord {
  // The multiplier belongs inside checkpointConfig, so it is split off before the remaining fields
  // are spread over the record. With { multiplier: 2, value: 0 } the config gets the 2 and the
  // record's value becomes 0.
  const { multiplier, ...rest } = fields;
  // The spread comes last, so given fields win over these defaults. A row that sets no value
  // relies on the 100 here, as the one expecting the points text '100' does.
  return {
    checkpointId: 'cp-1',
    coordinates: { latitude: 52.52, longitude: 13.405 },
    triggerRadius: 20,
    title: 'Old Bridge',
    value: 100,
    checkpointConfig: {
      type: type as CheckpointConfigurationType,
      ...(multiplier === undefined ? {} : { multiplier }),
    },
    triggerActions: [],
    ...rest,
  };
}

/**
 * Has neither hiddenAtStart nor lockedAtStart, so rows about those flags build their own
 * checkpoint. The rows share this one object, so it must stay unchanged.
 */
const standard = checkpoint(CheckpointConfigurationType.Standard);
const stamp = { at: 1 };
/**
 * A flag that is false or left out adds no key. state({}) is therefore an existing state with
 * nothing set, which differs from passing no state: a checkpoint hidden at start is expected to
 * show with the former and to stay hidden with the latter.
 */
const state = (fields: Partial<Record<'hidden' | 'locked' | 'triggered' | 'collected', boolean>>): CheckpointState => ({
  checkpointId: 'cp-1',
  ...(fields.hidden ? { hidden: { hiddenAt: stamp.at } } : {}),
  ...(fields.locked ? { locked: { lockedAt: stamp.at } } : {}),
  ...(fields.triggered ? { triggered: { triggeredAt: stamp.at } } : {}),
  ...(fields.collected ? { collected: { collectedAt: stamp.at } } : {}),
});

/**
 * Name, input and expected look. A look field written as undefined is still compared, while one
 * left out is not.
 */
type Case = [string, Partial<CheckpointLookInput>, Partial<CheckpointLook>];

/**
 * The size rows fit 2 units per zoom level with a floor of 8: 16 at zoom 15, 26 at zoom 20, and 8
 * at zoom 10, where the slope alone would give 6. Label fonts are 0.8 of the size but at least 10,
 * so size 16 gives 12.8 and size 12 gives 10 instead of 9.6. Selecting a boost moves its
 * multiplier from the text to a badge: '50 + 2X' becomes '50' with a plus badge.
 */
const cases: Case[] = [
  // Size, label font and labels by zoom.
  ['zoom 15', { zoom: 15 }, { size: 16, labelFontSize: 12.8, showLabels: true, glowState: 'Static' }],
  ['zoom 20', { zoom: 20 }, { size: 26, labelFontSize: 20.8 }],
  ['zoom 10', { zoom: 10 }, { size: 8, labelFontSize: 10, showLabels: false, glowState: 'Off' }],
  ['zoom 7', { zoom: 7 }, { size: 8, labelFontSize: 10 }],
  ['zoom 0', { zoom: 0 }, { size: 8, labelFontSize: 10 }],
  ['no zoom', {}, { size: 12, labelFontSize: 10, showLabels: false }],
  ['zoom 14', { zoom: 14 }, { showLabels: false, glowState: 'Off' }],
  ['zoom 14 selected', { zoom: 14, selected: true }, { showLabels: true, glowState: 'Static' }],
  ['zoom 14.01', { zoom: 14.01 }, { showLabels: true, glowState: 'Static' }],
  ['zoom 16 without titles', { zoom: 16, showTitle: false }, { showLabels: false, glowState: 'Off' }],
  // Colours by kind, nearby and theme.
  ['a standard one', { zoom: 15 }, { fill: TARVONEX_GREEN, stroke: TARVONEX_DARK_PURPLE }],
  ['a standard one nearby', { nearby: true }, { fill: TARVONEX_GOLD, stroke: TARVONEX_DARK_PURPLE }],
  ['a finish', { checkpoint: checkpoint(CheckpointConfigurationType.Finish) }, { fill: TARVONEX_GREEN }],
  ['a time trial', { checkpoint: checkpoint(CheckpointConfigurationType.TimeTrial) }, { fill: TARVONEX_PINK }],
  ['a question', { checkpoint: checkpoint(CheckpointConfigurationType.MultipleChoice) }, { fill: TARVONEX_YELLOW }],
  [
    'a physical one',
    { checkpoint: checkpoint(CheckpointConfigurationType.PhysicalChallenge) },
    { fill: TARVONEX_BLUE },
  ],
  ['an unknown kind', { checkpoint: checkpoint('treasure') }, { fill: TARVONEX_GREEN }],
  [
    'a physical one by its given config',
    { config: { type: CheckpointConfigurationType.PhysicalChallenge } },
    { fill: TARVONEX_BLUE },
  ],
  [
    'a theme of its own',
    { theme: { standard: { fill: 'orange', stroke: 'white', textColor: 'black' } } },
    { fill: 'orange', stroke: 'white' },
  ],
  // States: icon, opacity, glow and hiding; start flags stand in for a missing state.
  ['an untouched one', { state: state({}) }, { iconType: 'Active', iconOpacity: 1, hidden: false }],
  ['a locked one', { state: state({ locked: true }) }, { iconType: 'Locked', iconOpacity: 1 }],
  [
    'a locked and collected one',
    { state: state({ locked: true, collected: true }), zoom: 15 },
    { iconType: 'Collected', iconOpacity: 0.5, glowState: 'Off' },
  ],
  [
    'a triggered one, selected',
    { state: state({ triggered: true }), selected: true, animated: true },
    { glowState: 'Off', showLabels: true },
  ],
  ['a hidden one, even selected', { state: state({ hidden: true }), selected: true }, { hidden: true }],
  ['hidden at start, no state', { checkpoint: checkpoint('standard', { hiddenAtStart: true }) }, { hidden: true }],
  [
    'hidden at start, shown since',
    { checkpoint: checkpoint('standard', { hiddenAtStart: true }), state: state({}) },
    { hidden: false },
  ],
  [
    'locked at start, no state',
    { checkpoint: checkpoint('standard', { lockedAtStart: true }) },
    { iconType: 'Locked' },
  ],
  [
    'locked at start, unlocked since',
    { checkpoint: checkpoint('standard', { lockedAtStart: true }), state: state({}) },
    { iconType: 'Active' },
  ],
  // The animated glow of a selected marker: iOS only.
  ['selected and animated on iOS', { selected: true, animated: true }, { glowState: 'Animated' }],
  ['selected and animated on Android', { selected: true, animated: true, system: 'android' }, { glowState: 'Static' }],
  ['animated without titles', { selected: true, animated: true, showTitle: false }, { glowState: 'Static' }],
  // Points text, boost badge and the run's multiplier.
  ['a standard one of value 100', {}, { pointsText: '100', boostMultiplier: undefined, boostBadge: undefined }],
  ['a value given in its place', { value: 250 }, { pointsText: '250' }],
  ['a value from 10,000 on', { value: 12_500 }, { pointsText: '12.5K' }],
  [
    'a boost x2 of value 0',
    { checkpoint: checkpoint('boost', { multiplier: 2, value: 0 }) },
    { pointsText: '2X', boostBadge: undefined, boostMultiplier: 2 },
  ],
  [
    'a boost x2 of value 0, selected',
    { checkpoint: checkpoint('boost', { multiplier: 2, value: 0 }), selected: true },
    { pointsText: undefined, boostBadge: { multiplier: 2, withPlus: false } },
  ],
  [
    'a boost x2 of value 50',
    { checkpoint: checkpoint('boost', { multiplier: 2, value: 50 }) },
    { pointsText: '50 + 2X' },
  ],
  [
    'a boost x2 of value 50, selected',
    { checkpoint: checkpoint('boost', { multiplier: 2, value: 50 }), selected: true },
    { pointsText: '50', boostBadge: { multiplier: 2, withPlus: true } },
  ],
  ['a multiplier of 1.5', { multiplier: 1.5 }, { multiplierBadge: { multiplier: 1.5, inPointsStyle: true } }],
  [
    'a multiplier of 1.5, selected',
    { multiplier: 1.5, selected: true },
    { multiplierBadge: { multiplier: 1.5, inPointsStyle: false } },
  ],
  ['a multiplier of 1', { multiplier: 1 }, { multiplierBadge: undefined }],
  [
    'a boost with a run multiplier',
    { checkpoint: checkpoint('boost', { multiplier: 3 }), multiplier: 2 },
    { multiplierBadge: undefined },
  ],
  // Points text style.
  [
    'unselected at zoom 15',
    { zoom: 15 },
    { pointsSize: 12.8, pointsColor: '#000000', pointsFont: 'heavy', pointsFontSize: 12.8 },
  ],
  ['selected at zoom 15', { zoom: 15, selected: true }, { pointsSize: 28, pointsFont: 'upright', pointsFontSize: 28 }],
  [
    'a points style',
    { zoom: 15, pointsStyle: { fontSize: 18, color: 'white' } },
    { pointsSize: 18, pointsColor: 'white' },
  ],
  // Title.
  ['titles', { showTitleText: true }, { showTitleText: true, showTitleBackground: true }],
  ['titles, selected', { showTitleText: true, selected: true }, { showTitleBackground: false }],
];

describe('checkpoint look', () => {
  // Vitest spreads a row into the three arguments and puts its first element in place of %s, so
  // the name serves the report and the body ignores it.
  it.each(cases)('of %s', (_case, input, look) => {
    // The row's input is spread last, so it can replace the checkpoint or switch the system to
    // Android. Zoom gets no default here, which lets the 'no zoom' row test a missing one.
    expect(checkpointLook({ checkpoint: standard, system: 'ios', ...input })).toMatchObject(look);
  });
});
