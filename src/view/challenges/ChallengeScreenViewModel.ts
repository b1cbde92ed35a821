import { action, computed, makeObservable } from 'mobx';
import { Logger } from '../../helpers/Logger';
import { translateLocalisedText } from '../../i18n/Translations';
import type { RunChallengeRecord } from '../../model/ApiTypes';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import * as UsersApi from '../../services/api/users';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { createContextHelpers } from '../../services/createContextHelpers';
import { TimeUtils } from '../../services/TimeUtils';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { ownEntry } from '../../stores/persist/RecordMap';
import type { RunChallengesController } from './RunChallengesController';

/** What the screen reads of a run challenge's full record; the server's record is checked field by field. */
function recordCheckpoints(record: RunChallengeRecord | undefined): Record<string, CheckpointRecord> | undefined {
  const checkpoints = record?.checkpoints;
  return typeof checkpoints === 'object' && checkpoints !== null && !Array.isArray(checkpoints)
    ? (checkpoints as Record<string, CheckpointRecord>)
    : undefined;
}

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Epoch milliseconds of a content date-time; an absent or unreadable one is no bound. */
function timeOf(value: string | undefined): number | undefined {
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * One run challenge of a mission on its screen: the mission's content entry
 * joined with the server's stored record of the same run challenge. Building
 * it starts a load of that record.
 */
export class ChallengeScreenViewModel extends ViewModel<NoDelegate> {
  /**
   * How many challenges the user has completed, as far as known: what the
   * screen hands over at first, then the server's count once fetched. A press
   * reads whatever is known at that moment; the fetch is not waited for.
   */
  completedChallenges: number;

  constructor(
    readonly runChallengesController: RunChallengesController,
    readonly challenge: MissionChallenge,
    completedChallenges: unknown = 0,
  ) {
    super();
    this.completedChallenges = countOf(completedChallenges);
    makeObservable(this, {
      loadRunChallenge: action,
      loadingRunChallenge: computed,
      runChallenge: computed,
      checkpoints: computed,
      checkpointCount: computed,
      duration: computed,
      description: computed,
    });
    void this.loadRunChallenge();
  }

  /** Loads this challenge's record through the controller; nothing without a run-challenge id. */
  loadRunChallenge(force = false): Promise<RunChallengeRecord | undefined> {
    const id = this.runChallengeId;
    if (!id) return Promise.resolve(undefined);
    return this.runChallengesController.loadRunChallenge(id, force);
  }

  /**
   * Fetches the user's profile for its count of completed challenges. When no
   * profile comes back the count known (the stored profile's) stays: counting
   * 0 would let a user at the limit start another challenge.
   */
  loadCompletedChallenges(userId: string): Promise<void> {
    return UsersApi.getUserProfile(userId).then(
      (profile) => {
        if (profile) this.completedChallenges = countOf(profile.totalChallenges);
      },
      (error: unknown) => Logger.log('Error getting user profile', error),
    );
  }

  get challengeId(): string {
    return this.challenge.id;
  }

  get coverImage(): string | undefined {
    return this.challenge.coverImage;
  }

  get runChallengeId(): string | undefined {
    return this.challenge.runChallengeId;
  }

  /** Nothing until a load of this challenge was made; then whether one runs. */
  get loadingRunChallenge(): boolean | undefined {
    const id = this.runChallengeId;
    return id ? ownEntry(this.runChallengesController.store.loadingRunChallenges, id) : undefined;
  }

  get runChallenge(): RunChallengeRecord | undefined {
    const id = this.runChallengeId;
    return id ? ownEntry(this.runChallengesController.runChallenges, id) : undefined;
  }

  get checkpoints(): Record<string, CheckpointRecord> | undefined {
    return recordCheckpoints(this.runChallenge);
  }

  get checkpointCount(): number {
    const checkpoints = this.checkpoints;
    return checkpoints ? Object.keys(checkpoints).length : 0;
  }

  /** Minutes. */
  get duration(): number | undefined {
    const duration = this.runChallenge?.duration;
    return typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined;
  }

  /** The entry's own description, else the record's, in the current language. */
  get description(): string {
    const text = nonEmptyText(this.challenge.description) ?? nonEmptyText(this.runChallenge?.description);
    return translateLocalisedText(text);
  }

  /**
   * Whether now lies inside the challenge's window, both bounds included; an
   * absent bound is open. Read afresh each time: the clock is not observed.
   */
  get hasChallengeStarted(): boolean {
    return TimeUtils.isInRange(TimeUtils.getTime(), timeOf(this.challenge.startDate), timeOf(this.challenge.endDate));
  }
}

const helpers = createContextHelpers<ChallengeScreenViewModel>('ChallengeScreenViewModel');

export const ChallengeScreenViewModelContext = helpers.Context;
export const ChallengeScreenViewModelProvider = helpers.Provider;
export const useChallengeScreenViewModel = helpers.useContextValue;
export const withChallengeScreenViewModel = helpers.withContext;
