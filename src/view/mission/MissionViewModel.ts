import { errorText, Logger } from '../../helpers/Logger';
import type { MissionTicket } from '../../model/MissionTicket';
import * as MissionsApi from '../../services/api/missions';
import { ContentService } from '../../services/ContentService';
import type { Mission } from '../../services/content/Mission';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { ConfigStore } from '../../stores/ConfigStore';
import type { MissionStore } from '../../stores/MissionStore';

/** The current mission: its load from the content service, the user's tickets and the participant count. */
export class MissionViewModel extends ViewModel<NoDelegate> {
  constructor(
    readonly missionStore: MissionStore,
    readonly configStore: ConfigStore,
  ) {
    super();
  }

  /**
   * Loads the missions and makes the first the current one, then the redeemed
   * tickets and the participant count. Each failure is logged; it never rejects.
   */
  async loadMission(): Promise<void> {
    const store = this.missionStore;
    store.setLoading(true);
    let missions: Mission[] | undefined;
    try {
      missions = await ContentService.getMissions();
    } catch (error) {
      Logger.log('Failed to load the missions', errorText(error));
    }
    if (missions) store.setMission(missions[0]);
    store.setLoading(false);
    try {
      store.setMissionTickets(await MissionsApi.getRedeemedTickets());
    } catch (error) {
      Logger.log('Failed to load the redeemed tickets', errorText(error));
    }
    const missionId = store.mission?.id;
    if (!missionId) return;
    try {
      const count = await MissionsApi.getParticipants(missionId);
      const participants = count?.missionUserCount;
      store.setParticipants(typeof participants === 'number' ? participants : 0);
    } catch (error) {
      Logger.log('Failed to load the participant count', errorText(error));
    }
  }

  get redeemedTicket(): MissionTicket | undefined {
    return this.missionStore.redeemedTicket;
  }
}

const helpers = createContextHelpers<MissionViewModel>('MissionViewModel');

export const MissionViewModelContext = helpers.Context;
export const MissionViewModelProvider = helpers.Provider;
export const useMissionViewModel = helpers.useContextValue;
export const withMissionViewModel = helpers.withContext;
