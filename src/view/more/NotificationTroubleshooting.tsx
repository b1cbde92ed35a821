/*
 * Draws a collapsible group of three status rows and, below it, a warning when the permission is
 * missing. The view model supplies each row's status and one shared checking flag; this component
 * only keeps whether the group is open. Checks start on mount and again on a tap on a status row,
 * and the observer wrapper redraws the rows when the observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { SettingsRow } from '../shared/SettingsRow';
import { Spacer } from '../shared/Spacer';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import {
  type NotificationSettingsViewModel,
  type RowStatus,
  StatusIcon,
  UNKNOWN_STATUS,
} from './NotificationSettingsViewModel';
import { NotificationsDisabledWarning } from './NotificationsDisabledWarning';

/**
 * Keyed by the status icon values, so a row's icon can index it directly.
 */
const ICONS = {
  [StatusIcon.Good]: { name: 'check-circle', color: BrandColors.TARVONEX_GREEN },
  [StatusIcon.Off]: { name: 'ban', color: BrandColors.TARVONEX_RED },
  [StatusIcon.Paused]: { name: 'pause-circle', color: BrandColors.TARVONEX_ORANGE },
  [StatusIcon.Unknown]: { name: 'question-circle', color: BrandColors.TARVONEX_BLUE },
} as const;

/** Why notifications may not arrive: the permission, the subscription and delivery, checked anew on a tap. */
export const NotificationTroubleshooting = observer(function NotificationTroubleshooting({
  viewModel,
}: {
  viewModel: NotificationSettingsViewModel;
}) {
  const { strings } = useAppStrings();
  const [collapsed, setCollapsed] = useState(true);

  // Runs even while the group is collapsed, because the warning below depends on the permission
  // too. The promise can be dropped: runChecks logs a rejected check instead of passing it on.
  useEffect(() => {
    void viewModel.runChecks();
  }, [viewModel]);

  // A plain function called during render, not a component, so its read of viewModel.checking is
  // tracked by the surrounding observer. A tap on one row runs both checks, and all three rows
  // show the spinner meanwhile.
  const row = (
    key: 'notificationPermissionsDeviceTitle' | 'notificationSettingsAppTitle' | 'notificationActiveTitle',
    status: RowStatus,
  ) => {
    const icon = ICONS[status.icon];
    return (
      <SettingsRow
        text={strings(key)}
        subtitle={status.subtitle === UNKNOWN_STATUS ? UNKNOWN_STATUS : strings(status.subtitle)}
        rightIcon={
          viewModel.checking ? (
            <ActivityIndicator color={KitColors.BLACK} testID={`${key}-checking`} />
          ) : (
            <Icon name={icon.name} size={20} color={icon.color} testID={`${key}-${status.icon}`} />
          )
        }
        onPress={() => void viewModel.runChecks()}
        testID={key}
      />
    );
  };
  return (
    <View>
      <SettingsRow
        text={strings('troubleshootingTitle')}
        bold={!collapsed}
        rightIcon={<Icon name={collapsed ? 'chevron-down' : 'chevron-up'} size={18} />}
        onPress={() => setCollapsed(!collapsed)}
        testID="troubleshooting"
      />
      {collapsed ? null : (
        <View>
          {row('notificationPermissionsDeviceTitle', viewModel.permission)}
          {row('notificationSettingsAppTitle', viewModel.subscription)}
          {row('notificationActiveTitle', viewModel.delivery)}
        </View>
      )}
      {viewModel.showDisabledWarning ? (
        <>
          <Spacer height={20} />
          <NotificationsDisabledWarning />
        </>
      ) : null}
    </View>
  );
});
