/*
 * Pins how checkpoint actions are built and interpreted, how a record becomes a boost checkpoint,
 * and how raw values are read into records. The first two groups call pure functions on literal
 * input and compare whole results, so an extra or missing field fails as surely as a wrong one.
 * The last group passes unchecked values through a small helper that gathers the log lines, and
 * compares records and reports together. The line it draws is that a checkpoint without a usable
 * id, position or radius is dropped and reported, while gaps in its actions or configuration are
 * repaired silently.
 */
import { describe, expect, it } from 'vitest';
import {
  addMultiplier,
  awardPoints,
  awardPointsReasonOf,
  boostCheckpointConfig,
  boostCheckpointOf,
  type CheckpointAction,
  CheckpointActions,
  type CheckpointRecord,
  concernedCheckpointId,
  readCheckpointRecords,
} from '../../model/CheckpointRecord';

/**
 * Carries a title and both start flags so that the boost test can show that fields it does not
 * replace survive.
 */
const fountain: CheckpointRecord = {
  checkpointId: 'cp-1',
  coordinates: { latitude: 47.3769, longitude: 8.5417 },
  triggerRadius: 25,
  title: 'Fountain',
  value: 100,
  checkpointConfig: { type: 'standard' },
  triggerActions: [CheckpointActions.collectCheckpoint({}), awardPoints({ value: 100 })],
  hiddenAtStart: true,
  lockedAtStart: true,
};

describe('checkpoint actions', () => {
  it('make a new record of the creator type and every payload field; an empty payload gives the type alone', () => {
    const payload = { checkpoints: ['cp-2', 'cp-3'] };
    const hide = CheckpointActions.hideCheckpoints(payload);
    expect(hide).toEqual({ type: 'hideCheckpoints', checkpoints: ['cp-2', 'cp-3'] });
    // The comparison above looks at contents alone, so identity is checked separately: a creator
    // that stamped the type onto the caller's payload would pass there and fail here.
    expect(hide).not.toBe(payload);
    expect(awardPoints({ value: 50, reason: 'Other', checkpointId: 'cp-9' })).toEqual({
      type: 'awardPoints',
      value: 50,
      reason: 'Other',
      checkpointId: 'cp-9',
    });
    expect(addMultiplier({ value: 2, duration: 180 })).toEqual({ type: 'addMultiplier', value: 2, duration: 180 });
    const bare: [CheckpointAction, string][] = [
      [awardPoints({}), 'awardPoints'],
      [CheckpointActions.collectCheckpoint({}), 'collectCheckpoint'],
      [CheckpointActions.previewCheckpointChallenge(), 'previewCheckpointChallenge'],
      [CheckpointActions.startCheckpointChallenge({}), 'startCheckpointChallenge'],
      [CheckpointActions.completeCheckpointChallenge(), 'completeCheckpointChallenge'],
      [CheckpointActions.cancelCheckpointChallenge(), 'cancelCheckpointChallenge'],
      [CheckpointActions.finishActivity(), 'finishActivity'],
      [addMultiplier({}), 'addMultiplier'],
    ];
    // The strict comparison also fails on keys holding undefined, which toEqual would overlook. An
    // action made from an empty payload may therefore not carry something like a value key without
    // a value.
    for (const [action, type] of bare) expect(action).toStrictEqual({ type });
    // Adding or removing a creator breaks this count, a reminder to extend the table above when
    // the new one accepts an empty payload.
    expect(Object.keys(CheckpointActions)).toHaveLength(11);
  });

  it('concern their own checkpoint, else the one whose list holds them', () => {
    // The collect action names no checkpoint, so the id passed second is the answer; below, the
    // action's own cp-7 wins over cp-1.
    expect(concernedCheckpointId(CheckpointActions.collectCheckpoint({}), 'cp-1')).toBe('cp-1');
    expect(concernedCheckpointId(addMultiplier({ value: 2, checkpointId: 'cp-7' }), 'cp-1')).toBe('cp-7');
  });

  // The first and last rows share the kind physical: without a reason the kind decides, giving
  // PhysicalChallenge, while a given reason goes before it. A missing kind counts as a plain
  // collection.
  it.each([
    ['physical', undefined, 'PhysicalChallenge'],
    ['multipleChoice', undefined, 'MultiChoice'],
    ['standard', undefined, 'CheckpointCollection'],
    ['boost', undefined, 'CheckpointCollection'],
    [undefined, undefined, 'CheckpointCollection'],
    ['physical', 'Other', 'Other'],
  ] as const)('give points of a %s checkpoint, with reason %s, for %s', (kind, reason, expected) => {
    expect(awardPointsReasonOf(awardPoints({ value: 10, reason }), kind)).toBe(expected);
  });
});

describe('boost checkpoints', () => {
  it('replace the configuration, the value and the trigger actions, and keep every other field', () => {
    const boost = boostCheckpointOf(fountain);
    // The spread comes first so that the three fields after it override the fountain's. Its 100
    // points become 0 and its awardPoints action disappears. Array order matters to the
    // comparison: the multiplier is added before the checkpoint is collected, and the collect
    // action names cp-1 explicitly.
    expect(boost).toEqual({
      ...fountain,
      checkpointConfig: { type: 'boost', multiplier: 2, expirationTime: 180 },
      value: 0,
      triggerActions: [
        { type: 'addMultiplier', value: 2, duration: 180 },
        { type: 'collectCheckpoint', checkpointId: 'cp-1' },
      ],
    });
    // The source record must keep its points, since the conversion returns a new record instead of
    // editing the one it was given.
    expect(fountain.value).toBe(100);
    // A configuration given a multiplier alone gets no expiration time filled in; the 180 seen
    // above does not appear here.
    expect(boostCheckpointConfig({ multiplier: 3 })).toEqual({ type: 'boost', multiplier: 3 });
  });
});

describe('checkpoint records where they enter', () => {
  // Starts a fresh report list for each call, so the counts below belong to a single read. The
  // source name is passed along because each report has to mention it.
  const read = (values: unknown) => {
    const reports: string[] = [];
    const records = readCheckpointRecords(values, 'Tile 14_8_5', (message) => reports.push(message));
    return { records, reports };
  };
  const at = { latitude: 47.37, longitude: 8.54 };

  // Each row holds a case name, the faulty value and a fragment of the expected report. Latitude
  // 91 lies just past the limit of 90, and it is reported like absent coordinates. NaN needs its
  // own row because it passes a typeof check for numbers.
  it.each([
    ['no id', { coordinates: at, triggerRadius: 20 }, 'checkpoint has no id'],
    ['an empty id', { checkpointId: '', coordinates: at, triggerRadius: 20 }, 'checkpoint has no id'],
    ['no coordinates', { checkpointId: 'a', triggerRadius: 20 }, '"a" has no coordinates'],
    [
      'coordinates as text',
      { checkpointId: 'a', coordinates: { latitude: '47.37', longitude: 8.54 }, triggerRadius: 20 },
      '"a" has no coordinates',
    ],
    [
      'a latitude off the globe',
      { checkpointId: 'a', coordinates: { latitude: 91, longitude: 8 }, triggerRadius: 20 },
      '"a" has no coordinates',
    ],
    ['no trigger radius', { checkpointId: 'a', coordinates: at }, '"a" has no trigger radius'],
    [
      'a radius that is no number',
      { checkpointId: 'a', coordinates: at, triggerRadius: Number.NaN },
      'has no trigger radius',
    ],
    ['a negative radius', { checkpointId: 'a', coordinates: at, triggerRadius: -5 }, 'has no trigger radius'],
    ['a value that is no record', null, 'checkpoint is not a record'],
  ])('drop a record with %s, with one log line', (_case, value, report) => {
    // The valid record follows the faulty one, which shows that a bad entry does not end the
    // reading of the list.
    const { records, reports } = read([value, { checkpointId: 'ok', coordinates: at, triggerRadius: 20 }]);
    expect(records.map((record) => record.checkpointId)).toEqual(['ok']);
    // Exactly one report means that the faulty record is not logged twice and the valid one not at
    // all.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('Tile 14_8_5');
    expect(reports[0]).toContain(report);
  });

  it('complete what can be completed: actions, configuration, list actions, nested action lists', () => {
    // A radius of 0 is accepted, unlike the negative one above, and the unknown member extra is
    // kept. Inside lists, entries that do not fit are left out: the text among the options, the 7
    // among the ids, the null action and the one with a value but no type.
    const { records, reports } = read([
      { checkpointId: 'bare', coordinates: at, triggerRadius: 0, title: 'Bare', extra: { kept: true } },
      {
        checkpointId: 'full',
        coordinates: at,
        triggerRadius: 15,
        checkpointConfig: {
          type: 'multipleChoice',
          promptOptions: [{ name: 'Yes', isCorrect: true }, 'junk', { name: 'No', isCorrect: false, actions: [{}] }],
        },
        triggerActions: [
          { type: 'hideCheckpoints' },
          { type: 'lockCheckpoints', checkpoints: ['x', 7, 'y'] },
          null,
          { value: 3 },
          { type: 'collectCheckpoint' },
        ],
      },
      { checkpointId: 'exercise', coordinates: at, triggerRadius: 15, checkpointConfig: { type: 'physical' } },
      { checkpointId: 'odd', coordinates: at, triggerRadius: 15, checkpointConfig: 'boost', triggerActions: 'none' },
    ]);
    // Repairs and omissions inside a record are not logged; reports are kept for records that are
    // lost.
    expect(reports).toEqual([]);
    expect(records).toEqual([
      {
        checkpointId: 'bare',
        coordinates: at,
        triggerRadius: 0,
        title: 'Bare',
        extra: { kept: true },
        checkpointConfig: { type: 'standard' },
        triggerActions: [],
      },
      {
        checkpointId: 'full',
        coordinates: at,
        triggerRadius: 15,
        checkpointConfig: {
          type: 'multipleChoice',
          promptOptions: [
            { name: 'Yes', isCorrect: true, actions: [] },
            { name: 'No', isCorrect: false, actions: [] },
          ],
        },
        triggerActions: [
          { type: 'hideCheckpoints', checkpoints: [] },
          { type: 'lockCheckpoints', checkpoints: ['x', 'y'] },
          { type: 'collectCheckpoint' },
        ],
      },
      {
        checkpointId: 'exercise',
        coordinates: at,
        triggerRadius: 15,
        checkpointConfig: { type: 'physical', completionActions: [] },
        triggerActions: [],
      },
      {
        checkpointId: 'odd',
        coordinates: at,
        triggerRadius: 15,
        checkpointConfig: { type: 'standard' },
        triggerActions: [],
      },
    ]);
  });

  it('take nothing from a value that is not a list, with one log line, and leave the input as it was', () => {
    // The reader does not look inside an object for a list. Callers such as tileResponse take the
    // checkpoints member out first.
    expect(read({ checkpoints: [] })).toEqual({ records: [], reports: [expect.stringContaining('not a list')] });
    // The action lacks its checkpoints list, so the reader has something to complete. Filling it
    // in on the given object would show up as a difference from the snapshot.
    const input = [
      { checkpointId: 'a', coordinates: at, triggerRadius: 20, triggerActions: [{ type: 'showCheckpoints' }] },
    ];
    // A deep copy is needed: a shallow one would share the nested actions and change along with
    // them.
    const snapshot = structuredClone(input);
    const { records } = read(input);
    expect(input).toEqual(snapshot);
    expect(records[0]).not.toBe(input[0]);
  });
});
