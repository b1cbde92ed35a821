import type { RunChallengeInfo } from '../../model/ApiTypes';
import type { MissionChallenge } from '../../services/content/MissionChallenge';
import { ownEntry, type RecordMap } from '../../stores/persist/RecordMap';

/** A mission challenge with the server's summary of its run challenge, when that has loaded. */
export type JoinedChallenge = MissionChallenge & { runChallenge?: RunChallengeInfo };

/**
 * Copies of the challenges, in their order, each with its run challenge's
 * summary and, where the summary has a header image, that image as the
 * challenge's picture; a challenge without a loaded summary keeps its own.
 */
export function joinChallengeSummaries(
  challenges: readonly MissionChallenge[],
  summaries: RecordMap<RunChallengeInfo>,
): JoinedChallenge[] {
  return challenges.map((challenge) => {
    const runChallenge = challenge.runChallengeId ? ownEntry(summaries, challenge.runChallengeId) : undefined;
    const header = runChallenge?.headerImageUrl;
    return {
      ...challenge,
      runChallenge,
      thumbnailImage: typeof header === 'string' && header ? header : challenge.thumbnailImage,
    };
  });
}
