/*
 * Lists a profile's activities in two foldable sections that share the same header and row
 * components. The failed runs come from the run controller's `afterRun` and appear only on the
 * user's own profile; the history comes from the profile view model. Failed records are first
 * converted to the row's shape, while history entries already have it. Both components are
 * observers, so observable changes to either list redraw them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { convertUnit } from '../../helpers/Units';
import { type ActivityRecord, pointsFromEvents } from '../../model/ActivityRecord';
import { LengthUnit, TimeUnit } from '../../model/UnitValues';
import { type ActivityListItemDelegate, ActivityListItemViewModel } from '../failedruns/ActivityListItemViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { ActivityListHeader } from './ActivityListHeader';
import { ActivityRow, type ActivityRowData } from './ActivityRow';
import type { ProfileViewModel } from './ProfileViewModel';

/** A failed run as a row shows it: its figures from the record itself. */
function rowDataOf(record: ActivityRecord): ActivityRowData {
  // The stats may be missing, and each figure brings its own unit. Values are converted to the
  // milliseconds and metres a row expects, so 90 seconds become 90000; a missing figure counts as
  // 0.
  const time = record.stats?.time;
  const distance = record.stats?.distance;
  return {
    points: pointsFromEvents(record),
    duration: time ? convertUnit(time.value, time.unit, TimeUnit.Milliseconds) : 0,
    distance: distance ? convertUnit(distance.value, distance.unit, LengthUnit.Meters) : 0,
    disqualified: record.disqualified === true,
    numCheckpoints: record.collectedCheckpoints?.length ?? 0,
    startTime: record.state.startTime ?? 0,
  };
}

/** The own profile's failed runs with what can be done with them; the run controller does it. */
const FailedActivities = observer(function FailedActivities() {
  const controller = useActivityViewModel();
  const { strings } = useAppStrings();
  // Folding is local to this section and starts open; the history below keeps a separate flag.
  const [collapsed, setCollapsed] = useState(false);
  const afterRun = controller.afterRun;
  const count = afterRun.numFailedActivities;
  // Hides the header as well when nothing failed. The return has to stay below the hooks, since
  // React needs the same hooks to run on every render, whatever the count is.
  if (!count) return null;
  // Connects the row's buttons to the run controller: the list item picks which of these to call,
  // and `afterRun` does the work. Saving again and posting again are separate retries, so they
  // must not be swapped. `void` drops the returned value, so an outcome is not awaited here.
  const delegate: ActivityListItemDelegate = {
    deleteActivity: (record) => void afterRun.deleteActivity(record),
    retrySaveActivity: (record) => void afterRun.retryUploadActivity(record),
    retryPostActivity: (record) => afterRun.retryPostActivity(record),
    hideActivity: (record) => void afterRun.hideActivity(record),
  };
  return (
    <View>
      <ActivityListHeader
        title={strings('activityListHeaderIssues', { count })}
        collapsed={collapsed}
        onPress={() => setCollapsed((was) => !was)}
        testID="profile-issues-header"
      />
      {collapsed
        ? null
        : afterRun.failedActivities.map((record) => {
            // Built anew for each record on every render, so it must not be relied on to keep
            // state between renders. It supplies the error text and decides which buttons apply; a
            // handler passed as undefined makes ActivityRow leave that button out.
            const item = new ActivityListItemViewModel(record, delegate);
            return (
              <ActivityRow
                key={record.activityId}
                testID={`failed-activity-${record.activityId}`}
                data={rowDataOf(record)}
                hasError
                errorMessage={item.errorMessage}
                onPressDelete={item.showDeleteButton ? () => void item.deleteActivity() : undefined}
                onPressHide={item.showHideButton ? () => void item.hideActivity() : undefined}
                onPressRetry={item.showRetryButton ? () => void item.errorAction() : undefined}
              />
            );
          })}
    </View>
  );
});

export interface ProfileActivitiesTabProps {
  /**
   * Supplies the history and tells whether the profile is the user's own, which decides if the
   * failed runs are shown at all.
   */
  viewModel: ProfileViewModel;
}

/** The failed runs of the own profile, then the history of every profile. */
export const ProfileActivitiesTab = observer(function ProfileActivitiesTab({ viewModel }: ProfileActivitiesTabProps) {
  const { strings } = useAppStrings();
  // The count in the header comes from the full list, so it stays the same when the rows are
  // folded away.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <View style={styles.tab} testID="profile-activities-tab">
      {viewModel.isCurrentUser ? <FailedActivities /> : null}
      <ActivityListHeader
        title={strings('activityListHeaderHistory', { count: viewModel.activities.length })}
        collapsed={collapsed}
        onPress={() => setCollapsed((was) => !was)}
        testID="profile-history-header"
      />
      {collapsed
        ? null
        : viewModel.activities.map((summary) => (
            <ActivityRow key={summary.activityId} data={summary} testID={`history-${summary.activityId}`} />
          ))}
    </View>
  );
});

/**
 * Growing with the parent and a minimum height of 200 keep a white area visible even when both
 * sections are folded or empty.
 */
const styles = StyleSheet.create({
  tab: { backgroundColor: KitColors.WHITE, minHeight: 200, flexGrow: 1 },
});
