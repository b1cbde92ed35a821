import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { RunChallengeInfo } from '../../model/ApiTypes';
import type { Coordinate } from '../../model/Coordinate';
import type { Region } from '../../model/Region';
import type { EdgePadding } from '../../platform/map';
import type { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { MapViewModel } from '../runmap/MapViewModel';
import {
  type ChallengeCluster,
  type ChallengeClusterIndex,
  type ChallengeClusters,
  clustersForRegion,
  loadChallenges,
  NO_CLUSTERS,
  placedChallenges,
  sharedChallengeClusterIndex,
} from './challengeClusters';

/** Layout units kept clear at each edge when the map frames challenges, or the members of a group. */
export const CHALLENGES_FIT_PADDING: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };

/**
 * The challenges map's own map: a store and view model of its own (the run
 * map is not touched), framed on all its challenges.
 */
export class ChallengesMapModel {
  readonly mapStore = new MapStore();
  readonly mapViewModel: MapViewModel;

  constructor(locationStore: LocationStore, mapViewModel?: MapViewModel) {
    this.mapViewModel = mapViewModel ?? new MapViewModel(this.mapStore, locationStore);
  }

  /** Frames every challenge that has a place; without any the camera stays. */
  fitToChallenges(challenges: readonly RunChallengeInfo[], animated: boolean): void {
    const coordinates = placedChallenges(challenges).map((challenge) => challenge.coordinates);
    fitTo(this.mapViewModel, coordinates, animated);
  }

  /**
   * Frames the challenges at once, and again each time the map's readiness
   * changes, until the function it gives is called. Nothing for an empty list.
   * The map's handle may come after its readiness, so its arrival frames too.
   */
  watchFit(challenges: readonly RunChallengeInfo[]): () => void {
    if (!challenges.length) return () => undefined;
    this.fitToChallenges(challenges, false);
    return reaction(
      () => [this.mapViewModel.mapReady, this.mapViewModel.mapView] as const,
      () => this.fitToChallenges(challenges, false),
    );
  }

  /** The crosshairs: stop following the user, and show every challenge. */
  showAllChallenges(challenges: readonly RunChallengeInfo[]): void {
    this.mapViewModel.stopFollowingUser();
    this.fitToChallenges(challenges, true);
  }

  dispose(): void {
    this.mapViewModel.dispose();
  }
}

function fitTo(map: Pick<MapViewModel, 'mapView'>, coordinates: readonly Coordinate[], animated: boolean): void {
  if (!map.mapView || !coordinates.length) return;
  map.mapView.fitToCoordinates(coordinates, { edgePadding: CHALLENGES_FIT_PADDING, animated });
}

/**
 * The groups of the challenges map: the challenges go into the app's one
 * cluster index whenever they change, and each region the map stores asks
 * it which challenges stand alone and which are grouped.
 */
export class ChallengeClustersModel {
  clusters: ChallengeClusters = NO_CLUSTERS;

  constructor(
    private readonly map: Pick<MapViewModel, 'region' | 'mapView'>,
    private readonly index: ChallengeClusterIndex = sharedChallengeClusterIndex(),
  ) {
    makeObservable<ChallengeClustersModel, 'setClusters'>(this, {
      clusters: observableRef,
      setClusters: action,
    });
  }

  private setClusters(clusters: ChallengeClusters): void {
    this.clusters = clusters;
  }

  /** Loads the challenges and groups them for every region from now on, until the function it gives is called. */
  watch(challenges: readonly RunChallengeInfo[]): () => void {
    loadChallenges(this.index, placedChallenges(challenges));
    const update = (region: Region | undefined) => {
      if (region) this.setClusters(clustersForRegion(this.index, region));
    };
    update(this.map.region);
    return reaction(() => this.map.region, update);
  }

  /** The first zoom at which the group falls apart. */
  expansionZoom(cluster: ChallengeCluster): number {
    return this.index.getClusterExpansionZoom(cluster.id);
  }

  /** A tap on a group: the map frames its members, which then stand apart. */
  onPressCluster(cluster: ChallengeCluster): void {
    fitTo(
      this.map,
      cluster.challenges.map((challenge) => challenge.coordinates),
      true,
    );
  }
}
