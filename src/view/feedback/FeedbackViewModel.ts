import { action, computed, makeObservable, observable } from 'mobx';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { FeedbackRequest } from '../../model/ApiTypes';
import type { UserProfile } from '../../model/UserProfile';
import { alerts } from '../../platform/alerts';
import * as FeedbackApi from '../../services/api/feedback';
import { gatherFeedbackMetadata } from '../../services/appInfo/FeedbackMetadata';
import { getReportIssueCards } from '../../services/ContentService';
import type { ReportIssueCard } from '../../services/content/ReportIssueCard';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';

/** What the user filled in on a report form. */
export interface FeedbackForm {
  /** The run the report is about; empty for a report about no run. */
  activityId: string;
  actualDistance: string;
  actualTime: string;
  remarks: string;
  /** Local paths of the attached photos, in the order they were added. */
  images: string[];
}

export const EMPTY_FEEDBACK_FORM: Readonly<FeedbackForm> = Object.freeze({
  activityId: '',
  actualDistance: '',
  actualTime: '',
  remarks: '',
  images: [],
});

/**
 * Sends issue reports to the support staff: the photos to file storage, then
 * the report with the device's details. It keeps nothing from one report to
 * the next but whether one is under way.
 */
export class FeedbackViewModel extends ViewModel<NoDelegate> {
  /** A report is being sent; a second one is refused until it ends. */
  feedbackSent = false;

  constructor(readonly authStore: AuthStore) {
    super();
    makeObservable<this, 'setFeedbackSent'>(this, {
      feedbackSent: observable,
      userProfile: computed,
      setFeedbackSent: action,
    });
  }

  get userProfile(): UserProfile | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userProfile : undefined;
  }

  /** The help cards the report screen walks, from the content service (which logs a failure and rejects). */
  loadReportIssueCards(): Promise<ReportIssueCard[]> {
    return getReportIssueCards();
  }

  private setFeedbackSent(sent: boolean): void {
    this.feedbackSent = sent;
  }

  /**
   * Uploads the photos and reads the device's details side by side, then
   * sends the report. On success it says so and leaves the screen; on a
   * failure it says so and stays, so that what was typed is kept. Gives
   * whether the report went out; false at once while another is under way.
   */
  async submitFeedback(positive: boolean, form: FeedbackForm): Promise<boolean> {
    if (this.feedbackSent) return false;
    this.setFeedbackSent(true);
    try {
      const userId = this.userProfile?.userId;
      if (!userId) throw new Error('Nobody is signed in');
      const [images, metadata] = await Promise.all([
        Promise.all(
          form.images.map((file) =>
            StorageService.uploadImageFromPath(StoragePaths.feedbackImage(userId, form.activityId), file),
          ),
        ),
        gatherFeedbackMetadata({
          activityId: form.activityId,
          actualDistance: form.actualDistance,
          actualTime: form.actualTime,
        }),
      ]);
      const request: FeedbackRequest = { positive, feedbackText: form.remarks, metadata, images };
      await FeedbackApi.sendFeedback(request);
    } catch (error) {
      Logger.error('Error sending feedback: ', errorText(error));
      alerts().alert(strings('feedbackModalErrorTitle'), strings('feedbackModalErrorDesc'), [
        { text: strings('continue') },
      ]);
      return false;
    } finally {
      this.setFeedbackSent(false);
    }
    alerts().alert(strings('feedbackModalSuccessTitle'), strings('feedbackModalSuccessDesc'), [
      { text: strings('continue') },
    ]);
    NavigationService.back();
    return true;
  }
}

const helpers = createContextHelpers<FeedbackViewModel>('FeedbackViewModel');

/** Holds the report sender the main navigator built (outside a provider, reading it throws). */
export const FeedbackViewModelContext = helpers.Context;
export const FeedbackViewModelProvider = helpers.Provider;
export const useFeedbackViewModel = helpers.useContextValue;
export const withFeedbackViewModel = helpers.withContext;
