import type { MissionStore } from '../../stores/MissionStore';

/** What the tab bar needs to know of the run controller. */
export interface RunState {
  /** An active record exists, in any state (a finished one that waits for its post-run screens too). */
  readonly hasActiveActivity: boolean;
  /** A run is in progress: the active record is `Started` or `Stopping`. */
  readonly isInActivity: boolean;
}

/**
 * Whether the in-run container (the stop button, the distance points, the
 * limits) is mounted: in the multi-mission build, for a mission without
 * tickets or with a redeemed ticket, and always while a run exists. A start
 * does not wait for a ticket list that never loaded, so a run may exist
 * without a ticket: it must still be stoppable.
 */
export function inRunContainerMounted(
  multiMission: boolean | undefined,
  missionStore: Pick<MissionStore, 'mission' | 'redeemedTicket'>,
  run: RunState,
): boolean {
  return (
    multiMission === true ||
    missionStore.mission?.ticketingEnabled !== true ||
    missionStore.redeemedTicket !== undefined ||
    run.hasActiveActivity
  );
}
