/*
 * Checks how getWorkout joins a workout to its linked sets, exercises and pictures, and that it
 * rejects when a needed part is absent. The fixtures form a chain of links: the workout names its
 * sets, each set names an exercise, and pictures and videos are assets. Each test puts a chosen
 * part of that chain into one stubbed reply, so leaving out an entry breaks the chain at a known
 * link.
 */
import { describe, expect, it } from 'vitest';
import { stubHttp } from '../../../tests/stubHttp';
import { getWorkout } from '../ContentService';

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields: Record<string, unknown>) => ({ sys: { id }, fields });
const asset = (id: string) => ({ sys: { id }, fields: { file: { url: `//assets.example/${id}.jpg` } } });
const url = (id: string) => `https://assets.example/${id}.jpg`;

const WORKOUT = entry('core', {
  name: 'Core blast',
  description: 'Three exercises, two rounds.',
  squareImage: link('square', 'Asset'),
  coverImage: link('cover', 'Asset'),
  rounds: 2,
  restIntervalPerRound: 90,
  duration: 600,
  totalPoints: 40,
  exerciseSets: [link('set-squats'), link('set-plank')],
});

const SETS = [
  entry('set-squats', {
    name: 'Squats',
    squareImage: link('square', 'Asset'),
    points: 10,
    repetitions: 15,
    exerciseType: link('squats'),
  }),
  entry('set-plank', { name: 'Plank', points: 30, repetitions: 1, exerciseType: link('plank') }),
];

/**
 * The squats entry carries internalNote to show that an exercise is built from a fixed choice of
 * fields, so others are dropped. The plank's video points at an asset that ASSETS lacks: a missing
 * asset only leaves its field out, while a missing entry fails the whole workout.
 */
const EXERCISES = [
  entry('squats', {
    name: 'Squats',
    description: '**Squats**: keep your back straight.',
    coverImage: link('cover', 'Asset'),
    squareImage: link('square', 'Asset'),
    video: link('video', 'Asset'),
    repeatVideo: true,
    internalNote: 'not shown',
  }),
  entry('plank', { name: 'Plank', video: link('missing-video', 'Asset') }),
];

const ASSETS = ['square', 'cover', 'video'].map(asset);

/**
 * Sets and exercises share the one Entry list, as links are looked up there by id whatever their
 * depth.
 */
function serve(workout: ReturnType<typeof entry>, included: ReturnType<typeof entry>[]) {
  stubHttp(() => ({ data: { items: [workout], includes: { Entry: included, Asset: ASSETS } } }));
}

describe('workout challenge', () => {
  it('is the workout flattened with its sets in list order and each exercise in full', async () => {
    serve(WORKOUT, [...SETS, ...EXERCISES]);
    expect(await getWorkout('core')).toEqual({
      id: 'core',
      name: 'Core blast',
      description: 'Three exercises, two rounds.',
      squareImage: url('square'),
      coverImage: url('cover'),
      rounds: 2,
      restIntervalPerRound: 90,
      duration: 600,
      totalPoints: 40,
      exerciseSets: [
        {
          id: 'set-squats',
          name: 'Squats',
          squareImage: url('square'),
          points: 10,
          repetitions: 15,
          exerciseType: {
            name: 'Squats',
            description: '**Squats**: keep your back straight.',
            coverImage: url('cover'),
            squareImage: url('square'),
            video: url('video'),
            repeatVideo: true,
          },
        },
        { id: 'set-plank', name: 'Plank', points: 30, repetitions: 1, exerciseType: { name: 'Plank' } },
      ],
    });
  });

  // Each row cuts the chain one step further down: no list at all, then set-plank absent from the
  // includes, then set-plank present but its exercise 'plank' absent.
  it.each([
    ['without a set list', entry('core', { name: 'Core' }), [...SETS, ...EXERCISES], 'without its exerciseSets'],
    ['with a set missing from the response', WORKOUT, [SETS[0], ...EXERCISES], 'is missing from the response'],
    [
      'with an exercise missing from the response',
      WORKOUT,
      [...SETS, EXERCISES[0]],
      'Exercise set set-plank without its exercise type',
    ],
  ])('fails %s', async (_name, workout, included, message) => {
    // Reading an array by index, as in SETS[0], can give a type that includes undefined; the
    // filter leaves only entries for serve.
    serve(
      workout,
      included.filter((e) => e !== undefined),
    );
    await expect(getWorkout('core')).rejects.toThrow(message);
  });
});
