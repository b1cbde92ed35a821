import { strings } from '../../i18n/Translations';
import { NotificationService } from '../../services/NotificationService';
import type { LoadingViewModel } from '../appmodels/LoadingViewModel';
import type { JoinTeamDelegate } from './JoinTeamViewModel';
import type { MissionTeamDelegate } from './MissionTeamViewModel';

/** The part of the app's loading overlay the team stacks drive. */
export type TeamOverlay = Pick<LoadingViewModel, 'setLoading'>;

/** Tells the user that a team step failed and may be tried again. */
export function alertTryAgain(title: string = strings('error')): void {
  void NotificationService.showAlert({ title, message: strings('errorTryAgainMessage') });
}

/** The mission stack's delegate: the overlay while a team is created, an alert when that fails. */
export function missionTeamStackDelegate(overlay: TeamOverlay): MissionTeamDelegate {
  return {
    willCreateTeam: () => overlay.setLoading(true, { message: strings('creatingTeam') }),
    didCreateTeam: () => overlay.setLoading(false),
    didFailToCreateTeam: () => {
      overlay.setLoading(false);
      alertTryAgain(strings('errorCreatingTeamTitle'));
    },
  };
}

/**
 * The join-team stack's delegate: the overlay while a team is joined or
 * created. A failed join or creation ends it at once and tells the user, as
 * the mission stack does, unless the user was told why already (a missing
 * name or picture).
 */
export function joinTeamStackDelegate(overlay: TeamOverlay): JoinTeamDelegate {
  const off = () => overlay.setLoading(false);
  return {
    willJoinTeam: () => overlay.setLoading(true),
    didJoinTeam: off,
    didFailToJoinTeam: () => {
      off();
      alertTryAgain();
    },
    willCreateTeam: () => overlay.setLoading(true),
    didCreateTeam: off,
    didFailToCreateTeam: (told) => {
      off();
      if (!told) alertTryAgain(strings('errorCreatingTeamTitle'));
    },
  };
}
