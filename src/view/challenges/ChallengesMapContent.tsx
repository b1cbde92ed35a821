/*
 * Draws what the cluster model currently holds for the map's region. The model feeds the list into
 * a cluster index, follows the region and replaces its result as a whole, which re-renders this
 * observer with new lone markers and groups.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { RunChallengeInfo } from '../../model/ApiTypes';
import { useMapViewModel } from '../runmap/MapViewModel';
import { ChallengeMarker } from './ChallengeMarker';
import { ChallengeClustersModel } from './ChallengesMapModel';
import { ClusterMarker } from './ClusterMarker';
import { ClusterImageType } from './markerParts';

export interface ChallengesMapContentProps {
  challenges: readonly RunChallengeInfo[];
  selectedChallengeId?: string;
  onPressChallengeMarker?: (challenge: RunChallengeInfo) => void;
}

/** The challenges of the map in the region it shows: lone ones as their markers, near ones grouped. */
export const ChallengesMapContent = observer(function ChallengesMapContent({
  challenges,
  selectedChallengeId,
  onPressChallengeMarker,
}: ChallengesMapContentProps) {
  const map = useMapViewModel();
  // Built once through the lazy initialiser, so it stays bound to the first map view model it was
  // given.
  const [model] = useState(() => new ChallengeClustersModel(map));
  // Returning the stop function ends the region reaction for the old list before a new one is
  // loaded.
  useEffect(() => model.watch(challenges), [model, challenges]);
  const { challenges: lone, clusters } = model.clusters;
  return (
    <>
      {lone.map((challenge) => (
        <ChallengeMarker
          key={challenge.runChallengeId}
          challenge={challenge}
          selected={challenge.runChallengeId === selectedChallengeId}
          onPress={() => onPressChallengeMarker?.(challenge)}
        />
      ))}
      {clusters.map((cluster) => {
        // The member count is both the label and the start of the key. A group of 2 at 52.5, 13.4
        // gets the key "252.513.4", so a change in size or centre mounts a new marker.
        const title = String(cluster.challenges.length);
        return (
          <ClusterMarker
            key={`${title}${cluster.coordinates.latitude}${cluster.coordinates.longitude}`}
            center={cluster.coordinates}
            title={title}
            clusterImageType={ClusterImageType.RunChallenge}
            onPress={() => model.onPressCluster(cluster)}
          />
        );
      })}
    </>
  );
});
