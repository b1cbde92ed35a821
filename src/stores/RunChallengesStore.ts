import { makeAutoObservable } from 'mobx';
import { Logger } from '../helpers/Logger';
import type { RunChallengeInfo, RunChallengeRecord } from '../model/ApiTypes';
import { isMapOf, isRecord, type JsonCheck, type PersistMarks, persisted } from './persist/PersistMarks';
import type { RecordMap } from './persist/RecordMap';

const hasRunChallengeId: JsonCheck = (value) => isRecord(value) && typeof value.runChallengeId === 'string';

/** A server record that can be kept under its id; one without an id is dropped with a log line. */
function keyable(record: unknown, kind: string): record is { runChallengeId: string } {
  if (hasRunChallengeId(record)) return true;
  Logger.warn(`RunChallengesStore: ${kind} without a run-challenge id dropped`);
  return false;
}

/**
 * What the server says about run challenges: the summary of each from the
 * list, the full record of each one opened, and the loading flags of both.
 * Stored, so that lists and the checkpoints of opened challenges show at once
 * after a restart and while the server cannot be reached. Entries are only
 * ever added or replaced: a failed load leaves them as they were.
 */
export class RunChallengesStore {
  static readonly persistMarks: PersistMarks<RunChallengesStore> = {
    runChallengeInfos: persisted.asObject(isMapOf('runChallengesStore.runChallengeInfos', hasRunChallengeId)),
    runChallenges: persisted.asObject(isMapOf('runChallengesStore.runChallenges', hasRunChallengeId)),
  };

  runChallengeInfos: RecordMap<RunChallengeInfo> = {};
  runChallenges: RecordMap<RunChallengeRecord> = {};
  /** True until the list load of this launch has ended, whatever is stored. */
  loadingRunChallengeInfos = true;
  /** By run-challenge id: its full record is being loaded. */
  loadingRunChallenges: RecordMap<boolean> = {};

  constructor() {
    makeAutoObservable(this);
  }

  /** The flag of the list load (not of the per-challenge loads, despite the name). */
  setLoadingRunChallenges(loading: boolean): void {
    this.loadingRunChallengeInfos = loading;
  }

  setLoadingRunChallenge(runChallengeId: string, loading: boolean): void {
    this.loadingRunChallenges[runChallengeId] = loading;
  }

  /**
   * Adds or replaces each summary under its id, the later of two with the
   * same id winning; summaries the list no longer names stay.
   */
  setRunChallengeInfos(infos: readonly RunChallengeInfo[]): void {
    if (!Array.isArray(infos)) {
      Logger.warn('RunChallengesStore: run-challenge list is not a list; kept what was stored');
      return;
    }
    for (const info of infos) {
      if (keyable(info, 'summary')) this.runChallengeInfos[info.runChallengeId] = info;
    }
  }

  setRunChallengeInfo(info: RunChallengeInfo): void {
    if (keyable(info, 'summary')) this.runChallengeInfos[info.runChallengeId] = info;
  }

  setRunChallenge(runChallenge: RunChallengeRecord): void {
    if (keyable(runChallenge, 'run challenge')) this.runChallenges[runChallenge.runChallengeId] = runChallenge;
  }
}
