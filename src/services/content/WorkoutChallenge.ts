import { checkedFields, type FieldRules, isFields } from './ContentFields';
import { assetUrl, type ContentEntry, type ContentResponse, flattenEntry } from './ContentResponse';
import { includedParts } from './LinkedEntries';

/** An exercise as a set of a workout shows it. */
export interface ExerciseType {
  readonly coverImage?: string;
  /** Markdown. */
  readonly description?: string;
  readonly name?: string;
  readonly squareImage?: string;
  readonly video?: string;
  /** Play the video in a loop. */
  readonly repeatVideo?: boolean;
}

/** One exercise set of a workout, flattened. */
export interface ExerciseSet {
  /** The entry id. */
  readonly id: string;
  readonly name?: string;
  readonly squareImage?: string;
  readonly points?: number;
  readonly repetitions?: number;
  readonly exerciseType: ExerciseType;
  readonly [field: string]: unknown;
}

/** A workout challenge: exercise sets done in rounds with rests, flattened, with its full sets. */
export interface WorkoutChallenge {
  /** The entry id. */
  readonly id: string;
  readonly name?: string;
  readonly shortDescription?: string;
  readonly description?: string;
  readonly squareImage?: string;
  readonly coverImage?: string;
  readonly rounds?: number;
  /** Seconds. */
  readonly restIntervalPerRound?: number;
  readonly duration?: number;
  readonly totalPoints?: number;
  readonly exerciseSets: ExerciseSet[];
  readonly [field: string]: unknown;
}

const WORKOUT_FIELDS: FieldRules = {
  name: 'text',
  shortDescription: 'text',
  description: 'text',
  squareImage: 'text',
  coverImage: 'text',
  rounds: 'number',
  restIntervalPerRound: 'number',
  duration: 'number',
  totalPoints: 'number',
};

const SET_FIELDS: FieldRules = { name: 'text', squareImage: 'text', points: 'number', repetitions: 'number' };

function exerciseTypeOf(set: Record<string, unknown>, setId: string, response: ContentResponse): ExerciseType {
  const fields = set.exerciseType;
  if (!isFields(fields)) throw new Error(`Exercise set ${setId} without its exercise type`);
  const exercise: Record<string, unknown> = {};
  for (const key of ['coverImage', 'squareImage', 'video']) {
    const url = assetUrl(fields[key], response);
    if (url !== undefined) exercise[key] = url;
  }
  const texts = checkedFields(
    fields,
    { description: 'text', name: 'text', repeatVideo: 'flag' },
    `Exercise of ${setId}`,
  );
  for (const key of ['description', 'name', 'repeatVideo']) if (texts[key] !== undefined) exercise[key] = texts[key];
  return exercise;
}

/** Mapper of the workout query: the workout flattened, with its exercise sets and their exercises in full. */
export function mapWorkoutChallenge(entry: ContentEntry, response: ContentResponse): WorkoutChallenge {
  const exerciseSets = includedParts(entry, 'exerciseSets', response).map((part) => {
    const set = flattenEntry(part, response);
    const exerciseType = exerciseTypeOf(set, part.sys.id, response);
    return { ...checkedFields(set, SET_FIELDS, `Exercise set ${part.sys.id}`), id: part.sys.id, exerciseType };
  });
  const workout = checkedFields(flattenEntry(entry, response), WORKOUT_FIELDS, `Workout ${entry.sys.id}`);
  return { ...workout, id: entry.sys.id, exerciseSets };
}
