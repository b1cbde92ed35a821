import { convertUnit } from '../../helpers/Units';
import { strings } from '../../i18n/Translations';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { ActivityStateType } from '../../model/SharedEnums';
import { TimeUnit } from '../../model/UnitValues';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { type Delegate, ViewModel } from '../../services/ViewModel';

/** What a row asks of its list: the four things a user can do with a run that failed. */
export interface ActivityListItemDelegate extends Delegate {
  deleteActivity?(record: ActivityRecord): void;
  hideActivity?(record: ActivityRecord): void;
  retrySaveActivity?(record: ActivityRecord): void;
  retryPostActivity?(record: ActivityRecord): void;
}

/** One run of a list of runs: its figures, whether and why it failed, and what the user may do with it. */
export class ActivityListItemViewModel extends ViewModel<ActivityListItemDelegate> {
  constructor(
    readonly record: ActivityRecord,
    readonly delegate: ActivityListItemDelegate,
  ) {
    super([delegate]);
  }

  /** The run of the row. */
  get activity(): ActivityRecord {
    return this.record;
  }

  get runLine(): string | undefined {
    return this.record.state.imageUrl;
  }

  get dateTime(): string {
    return Formatter.formatDateTime(this.record.state.startTime);
  }

  /** The best unit, cut to a whole number, upper case: 850 metres read 850 M, 1,500 metres 1 KM. */
  get distance(): string {
    const distance = this.record.stats?.distance;
    return distance ? Formatter.formatDistance(distance).toUpperCase() : '';
  }

  get duration(): string {
    const time = this.record.stats?.time;
    return Formatter.formatDuration(time ? convertUnit(time.value, time.unit, TimeUnit.Milliseconds) : 0);
  }

  get didFailToCreate(): boolean {
    return this.record.state.type === ActivityStateType.FailedToCreate;
  }

  get didFailToPost(): boolean {
    return this.record.state.type === ActivityStateType.FailedToPost;
  }

  get hasError(): boolean {
    return this.didFailToCreate || this.didFailToPost;
  }

  get errorMessage(): string | undefined {
    if (this.didFailToCreate) return strings('failedToUploadActivtyMessage');
    if (this.didFailToPost) return strings('failedToPostActivtyMessage');
    return undefined;
  }

  get showDeleteButton(): boolean {
    return this.didFailToCreate;
  }

  get showHideButton(): boolean {
    return this.didFailToPost;
  }

  get showRetryButton(): boolean {
    return this.hasError;
  }

  /** Retry: the upload of a run the server did not take, or the post of one that was not posted. */
  async errorAction(): Promise<void> {
    if (this.didFailToCreate) this.delegateAction('retrySaveActivity', this.record);
    else if (this.didFailToPost) this.delegateAction('retryPostActivity', this.record);
  }

  async deleteActivity(): Promise<void> {
    this.delegateAction('deleteActivity', this.record);
  }

  async hideActivity(): Promise<void> {
    this.delegateAction('hideActivity', this.record);
  }
}

const helpers = createContextHelpers<ActivityListItemViewModel>('ActivityListItemViewModel');

export const ActivityListItemViewModelContext = helpers.Context;
export const ActivityListItemViewModelProvider = helpers.Provider;
export const useActivityListItemViewModel = helpers.useContextValue;
export const withActivityListItemViewModel = helpers.withContext;
