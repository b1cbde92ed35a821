/*
 * Joins the two lists of failed runs held by the run controller into one and draws a row for each.
 * Every row gets a view model of its own through context, built from its record and a shared
 * delegate. A press travels from the row to its view model, on to the delegate and from there to
 * controller.afterRun.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, View } from 'react-native';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import type { ActivityRecord } from '../../model/ActivityRecord';
import { useTheme } from '../theme/loadTheme';
import { ActivityListItem } from './ActivityListItem';
import {
  type ActivityListItemDelegate,
  ActivityListItemViewModel,
  ActivityListItemViewModelProvider,
} from './ActivityListItemViewModel';

/** The runs that failed to upload or to be posted, the latest start first. */
export function failedActivities(failedToCreate: readonly ActivityRecord[], failedToPost: readonly ActivityRecord[]) {
  // The spread makes a new array, so sorting leaves the controller's lists alone. A run without a
  // start counts as 0 and sinks to the end; equal starts keep upload failures before posting
  // failures, as the sort is stable.
  return [...failedToCreate, ...failedToPost].sort((a, b) => (b.state.startTime ?? 0) - (a.state.startTime ?? 0));
}

/** The list of failed runs, with Delete, Hide and Retry handed to the run controller. */
export const ActivitiesScreen = observer(function ActivitiesScreen() {
  const controller = useActivityViewModel();
  const theme = useTheme();
  // The void operators drop what the controller returns, so a row does not wait for the outcome;
  // it sees a result only when the lists change.
  const delegate: ActivityListItemDelegate = {
    deleteActivity: (record) => void controller.afterRun.deleteActivity(record),
    retrySaveActivity: (record) => void controller.afterRun.retryUploadActivity(record),
    retryPostActivity: (record) => controller.afterRun.retryPostActivity(record),
    hideActivity: (record) => void controller.afterRun.hideActivity(record),
  };
  // Read during the observer's render, so that a change to either observable list draws the rows
  // again. A list that is still undefined counts as empty.
  const records = failedActivities(
    controller.afterRun.failedToCreateActivities ?? [],
    controller.afterRun.failedToPostActivities ?? [],
  );
  return (
    <FlatList
      testID="activities-list"
      data={records}
      keyExtractor={(record) => record.activityId}
      renderItem={({ item }) => (
        <ActivityListItemViewModelProvider value={new ActivityListItemViewModel(item, delegate)}>
          <ActivityListItem />
        </ActivityListItemViewModelProvider>
      )}
      ListFooterComponent={<View style={{ height: theme.INSETS.bottom }} />}
    />
  );
});
