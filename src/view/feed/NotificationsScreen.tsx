/*
 * Shows the notification list with shimmer rows over its first load. The list model comes from the
 * notifications view model and holds the rows, paging and refreshing; the screen's own state is
 * just the loading flag. That flag ends with the first rows or with a timer, whichever comes
 * first, and it decides between the shimmer and the list. Pulling down and pressing the
 * new-activity notifier both reload the same list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Analytics } from '../../services/Analytics';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { RowBoundary } from '../shared/RowBoundary';
import { useMountedModel } from '../shared/useMountedModel';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';
import { FEED_LOADING_END_MS } from './FeedGroupList';
import { NewActivityNotifier, NotificationsLoadingPlaceholder } from './FeedPlaceholders';
import { NotificationItem } from './NotificationItem';
import { type NotificationGroupRow, useNotificationsViewModel, wearableDeviceName } from './NotificationsViewModel';

/** The shimmer rows shown while the first page loads. */
const PLACEHOLDER_ROWS = 10;

/** The signed-in user's notifications, newest group first, read with the seen marks set. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const app = useAppViewModel();
  const { strings } = useAppStrings();
  const userId = app.userId ?? '';
  const notifications = useNotificationsViewModel();
  // notificationList already starts the first page, so the screen does not call load itself. The
  // list can be undefined, hence the optional chaining on its uses below.
  const list = useMountedModel(() => notifications.notificationList(userId));
  const [loading, setLoading] = useState(true);
  useEffect(() => Analytics.setCurrentScreen('NotificationsScreen'), []);
  // Ends the shimmer even when no row ever arrives, as with an empty feed or a failed read;
  // without it the empty message could not appear. The cleanup stops the timer from firing after
  // the screen is gone.
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), FEED_LOADING_END_MS);
    return () => clearTimeout(timer);
  }, []);
  const rows = list?.rows ?? [];
  // Rows that arrive before the timer end the shimmer early. A length of 0 changes nothing here,
  // because it may only mean that the page is still on its way.
  useEffect(() => {
    if (rows.length > 0) setLoading(false);
  }, [rows.length]);
  const refresh = useCallback(() => void list?.reload(), [list]);
  // The empty dependency list holds because the callback uses only its item and module-level
  // names; anything taken from the component's state would go stale.
  const renderItem = useCallback<ListRenderItem<NotificationGroupRow>>(
    ({ item }) => (
      <RowBoundary name={`notification ${item.id}`} resetKey={item}>
        <NotificationItem activityGroup={item} deviceName={wearableDeviceName} />
      </RowBoundary>
    ),
    [],
  );
  // The FlatList stays mounted while loading and is merely hidden, so the end of the shimmer
  // changes a style instead of building the list anew. The empty message is withheld until then,
  // as no rows does not yet mean no notifications.
  return (
    <View style={styles.screen} testID="notifications-screen">
      {loading && <NotificationsLoadingPlaceholder rowCount={PLACEHOLDER_ROWS} />}
      <View style={loading ? styles.hidden : styles.screen}>
        <FlatList
          data={rows}
          keyExtractor={(group) => group.id}
          renderItem={renderItem}
          onEndReached={() => void list?.loadNext()}
          refreshControl={<RefreshControl refreshing={list?.refreshing ?? false} onRefresh={refresh} />}
          ListHeaderComponent={<NewActivityNotifier adds={list?.adds} onPress={refresh} />}
          ListEmptyComponent={
            loading ? null : (
              <Text style={styles.empty} testID="notifications-empty">
                {strings('emptyListMessage')}
              </Text>
            )
          }
        />
      </View>
    </View>
  );
});

/**
 * hidden takes the list out of the layout flow and puts it, fully transparent, behind the shimmer,
 * which then has the screen's space to itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, zIndex: -1 },
  empty: { margin: 50, textAlign: 'center', color: KitColors.SECONDARY_TEXT, fontSize: Sizes.FONT_SIZE_MD },
});
