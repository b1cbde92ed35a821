import { errorText, Logger } from '../../helpers/Logger';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivitySport, ActivityStateType } from '../../model/SharedEnums';
import { otherTabs } from '../../platform/otherTabs';
import { CYCLING_DISTANCE_FILTER, DEFAULT_DISTANCE_FILTER, LocationService } from '../location/LocationService';
import type { MainNavigatorParts } from './MainNavigatorParts';

const STATE_TYPES: ReadonlySet<unknown> = new Set(Object.values(ActivityStateType));

/** A run that goes on: started, or stopping and not yet written for upload. */
function inProgress(record: ActivityRecord): boolean {
  const type = record.state.type;
  return type === ActivityStateType.Started || type === ActivityStateType.Stopping;
}

/** A run record as another tab of this app tells it: at least its id and a known state. */
function toldRecord(value: unknown): ActivityRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as { activityId?: unknown; state?: { type?: unknown } };
  return typeof record.activityId === 'string' && STATE_TYPES.has(record.state?.type)
    ? (value as ActivityRecord)
    : undefined;
}

/**
 * Follows what another tab of the same app does to the run and the session,
 * so that two tabs never contradict each other: a run started there runs
 * here too, a run stopped (or thrown away) there ends here with the record
 * that tab holds, and is never stopped and sent again from here (the screens
 * after the run are that tab's, so this one goes back to its start); a
 * sign-out there signs out here. Returns what ends the following.
 */
export function followOtherTabs(parts: Pick<MainNavigatorParts, 'stores' | 'appViewModel' | 'activityViewModel'>) {
  const { activityStore } = parts.stores;
  const run = parts.activityViewModel;

  const stopTracking = () =>
    (async () => {
      await LocationService.setMoving(false);
      await LocationService.stopLocationUpdates();
    })().catch((error: unknown) => Logger.warn('Failed to stop tracking after another tab', errorText(error)));

  const follow = (news: unknown): void => {
    const told = (typeof news === 'object' && news !== null ? news : {}) as Record<string, unknown>;
    switch (told.kind) {
      case 'runStarted': {
        const record = toldRecord(told.record);
        // A run of this tab's own goes on: two runs at once are not followed into each other.
        if (!record || run.isInActivity || activityStore.getActivity(record.activityId)) return;
        activityStore.addActivity(record);
        activityStore.setActiveActivityId(record.activityId);
        const cycling = record.activitySport === ActivitySport.Cycling;
        void (async () => {
          await LocationService.configureForForeground(cycling ? CYCLING_DISTANCE_FILTER : DEFAULT_DISTANCE_FILTER);
          await LocationService.startLocationUpdates();
          await LocationService.setMoving(true);
        })().catch((error: unknown) => Logger.warn('Failed to track the run of another tab', errorText(error)));
        return;
      }
      case 'runStopped': {
        const record = toldRecord(told.record);
        if (!record || inProgress(record)) return;
        const held = activityStore.getActivity(record.activityId);
        if (!held) return;
        const wasRunning = inProgress(held);
        activityStore.updateActivity(record);
        // The tab that stopped it takes the run through the screens after it; here it is done.
        if (run.activeActivity?.activityId === record.activityId) {
          activityStore.clearActiveActivityId();
          if (wasRunning) stopTracking();
        }
        return;
      }
      case 'runCancelled': {
        const activityId = typeof told.activityId === 'string' ? told.activityId : '';
        if (!activityStore.getActivity(activityId)) return;
        const active = run.activeActivity?.activityId === activityId;
        activityStore.removeActivity(activityId);
        if (active) {
          activityStore.clearActiveActivityId();
          stopTracking();
        }
        return;
      }
      case 'signedOut':
        parts.appViewModel.signOut(true);
        return;
      default:
        Logger.warn('Dropped news of another tab that is none');
    }
  };
  return otherTabs().addListener(follow);
}
