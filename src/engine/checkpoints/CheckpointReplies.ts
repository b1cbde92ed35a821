import { memberKeysInTextOrder } from '../../helpers/JsonKeyOrder';
import { Logger } from '../../helpers/Logger';
import { type CheckpointRecord, readCheckpointRecord, readCheckpointRecords } from '../../model/CheckpointRecord';

// What the checkpoint providers take of a reply: a tile's list or a run
// challenge's checkpoints, each record checked, the rest of the body dropped.

/** The body of a tile file and of a tile the server generates. */
export interface GeneratedCheckpointsResponse {
  /** In the order in which the provider keeps and shows them. */
  readonly checkpoints: readonly CheckpointRecord[];
}

/** What the providers read of a run challenge. */
export interface RunChallengeCheckpointsResponse {
  /** Checkpoint id to checkpoint; the values in key order make the challenge's list. */
  readonly checkpoints: Readonly<Record<string, CheckpointRecord>>;
  /**
   * The keys of `checkpoints` in the order the server sent them. A parsed
   * object lists integer-like keys first, so the order is read from the
   * reply's text; absent, the object's own key order counts.
   */
  readonly checkpointOrder?: readonly string[];
}

/** One answer: its status, its decoded body and, where the client keeps it, the body's text. */
export interface CheckpointReply {
  readonly status: number;
  readonly data: unknown;
  readonly text?: string | undefined;
}

export function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A tile body as the providers take it; a body without a list of checkpoints is no tile. */
export function tileResponse(data: unknown, source: string): GeneratedCheckpointsResponse {
  if (!isRecordValue(data) || !Array.isArray(data.checkpoints)) throw new Error(`${source} holds no checkpoint list`);
  return { checkpoints: readCheckpointRecords(data.checkpoints, source, Logger.warn) };
}

/** A run-challenge body as the providers take it, with the server's order of its checkpoints. */
export function runChallengeResponse(reply: CheckpointReply, source: string): RunChallengeCheckpointsResponse {
  const data = reply.data;
  if (!isRecordValue(data) || !isRecordValue(data.checkpoints)) throw new Error(`${source} holds no checkpoints`);
  const delivered = data.checkpoints;
  const order =
    (reply.text !== undefined && memberKeysInTextOrder(reply.text, 'checkpoints')) || Object.keys(delivered);
  const entries: [string, CheckpointRecord][] = [];
  for (const key of order) {
    if (!Object.hasOwn(delivered, key)) continue;
    const record = readCheckpointRecord(delivered[key], source, Logger.warn);
    if (record) entries.push([key, record]);
  }
  // Built from entries, so that no key (not even "__proto__") is anything but an own member.
  return { checkpoints: Object.fromEntries(entries), checkpointOrder: entries.map(([key]) => key) };
}

/**
 * The checkpoint list of a run challenge: the values of its object in the
 * server's key order. The records are checked again, since a provider may be
 * handed a fetcher over records that were not checked on their way in.
 */
export function runChallengeCheckpointList(
  response: RunChallengeCheckpointsResponse,
  source: string,
): CheckpointRecord[] | undefined {
  const checkpoints: unknown = response.checkpoints;
  if (!isRecordValue(checkpoints)) return undefined;
  const order = Array.isArray(response.checkpointOrder) ? response.checkpointOrder : Object.keys(checkpoints);
  const values = order.filter((key) => Object.hasOwn(checkpoints, key)).map((key) => checkpoints[key]);
  return readCheckpointRecords(values, source, Logger.warn);
}
