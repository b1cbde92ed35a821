import { isFiniteNumber, isRecordShaped, isText, type JsonCheck } from './persist/PersistMarks';

/** The last completed attempt of one workout or guided activity. */
export interface ChallengeCompletionTime {
  /** The challenge's id; empty text when the caller has none. */
  id: string;
  /** End of the completed attempt in milliseconds since the epoch; 0 when the caller has none. */
  time: number;
}

export const isChallengeCompletionTime: JsonCheck = isRecordShaped({
  required: { id: isText, time: isFiniteNumber },
});

/** Puts `entry` in place of the entry with its id, or appends it: one entry per challenge. */
export function putCompletionTime(list: ChallengeCompletionTime[], entry: ChallengeCompletionTime): void {
  const index = list.findIndex((held) => held.id === entry.id);
  if (index === -1) list.push(entry);
  else list[index] = entry;
}
