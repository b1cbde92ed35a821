/*
 * Works out the feed groups on offer at each render, shows one group's list at a time and lays the
 * notifications over it on demand. The chosen position, cut to the length of the tab list, gives
 * the current group, and every group shown so far keeps its list mounted but hidden. Opening the
 * notifications leaves the chosen tab as it is, so closing them brings back the same list. Lists
 * hand their refs up to the screen, which lets a second press on the current tab scroll that list
 * to its top.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Analytics } from '../../services/Analytics';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { UserSearchHeader } from '../search/UserSearchHeader';
import { SafeAreaContainer } from '../shared/SafeAreaContainer';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { FeedGroupList } from './FeedGroupList';
import { useFeedViewModel } from './FeedViewModel';
import { clampedTabIndex, feedIdOf, feedTabs, tabTitleText } from './feedTabs';
import { NotificationsScreen } from './NotificationsScreen';
import { useNotificationsViewModel } from './NotificationsViewModel';
import type { SocialActivity } from './SocialActivity';

const BELL_WIDTH = 60;
/**
 * The row and the bell share this height, so the bell's line and the tab indicator, both at bottom
 * 0, end on the same edge.
 */
const TAB_ROW_HEIGHT = 50;

export interface FeedScreenProps {
  /** Opens the notifications once (a push was opened); `onNotificationsShown` then resets it. */
  showNotifications?: boolean;
  onNotificationsShown?: () => void;
}

/**
 * The Feed tab's first screen: a tab per feed group the build and the user
 * have, the bell with the unseen count over the notification list, and in
 * the build with user search its bar above the tabs.
 */
export const FeedScreen = observer(function FeedScreen({ showNotifications, onNotificationsShown }: FeedScreenProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const config = useBuildConfig();
  const root = useRootStore();
  const app = useAppViewModel();
  const model = useFeedViewModel();
  // The profile's id comes first, then the app's own id; with neither, the empty string stands in,
  // so the calls below get a string.
  const userId = app.userProfile?.userId ?? app.userId ?? '';
  const tabs = feedTabs(
    {
      multiMission: config.multiMission,
      showFollowing: config.showFollowing,
      usePrivateFeed: config.usePrivateFeed,
      teams: root.configStore.state.teams,
      hasRedeemedTicket: model.redeemedTicket !== undefined,
      teamId: model.currentTeam?.teamId,
      titles: root.tabStore.state,
    },
    (key) => strings(key),
  );
  // The choice is a position, not a key. With 2 chosen and the list cut to two tabs, index becomes
  // 1 while chosenIndex stays 2, so a third tab coming back is selected again.
  const [chosenIndex, setChosenIndex] = useState(0);
  // A tab list grown shorter keeps the choice, shown on its last tab.
  const index = clampedTabIndex(chosenIndex, tabs.length);
  // Undefined when there are no tabs; the effect on visited and pressTab both check for that.
  const current = tabs[index]?.key;
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const notifications = useNotificationsViewModel();
  const connected = notifications.feedConnected;
  const unseen = notifications.unseen;
  // What followUnseen returns becomes the effect's cleanup, which React runs before following for
  // another userId and on unmount. Nothing is followed until the feed is connected; the change of
  // connected then runs the effect again.
  useEffect(() => (connected ? notifications.followUnseen(userId) : undefined), [notifications, connected, userId]);
  // Kept in a ref because adding or dropping a list must not redraw the screen.
  const lists = useRef(new Map<string, FlatList<SocialActivity>>());
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  // React needs a new Set to see a change, and that new Set runs this effect again through its
  // dependency; the has check is what ends the loop.
  useEffect(() => {
    if (current && !visited.has(current)) setVisited(new Set([...visited, current]));
  }, [current, visited]);

  useEffect(() => Analytics.setCurrentScreen('FeedScreen'), []);
  useFocusEffect(
    useCallback(() => {
      // Needs the stable callback around it: a new function at each render would reload the
      // results at each render while the screen has focus. The reload catches its own failures, so
      // its promise can be dropped here.
      void model.results.reloadSelectedResults();
    }, [model]),
  );
  useEffect(() => {
    if (!showNotifications) return;
    setNotificationsOpen(true);
    // The owner has to take the flag back to false, since only a change of it runs this effect
    // again; left at true, a second push would not reopen the list.
    onNotificationsShown?.();
  }, [showNotifications, onNotificationsShown]);

  // Keeps one identity across renders. A null list drops the group's entry, so pressTab then finds
  // nothing to scroll.
  const feedRef = useCallback((list: FlatList<SocialActivity> | null, group: string) => {
    if (list) lists.current.set(group, list);
    else lists.current.delete(group);
  }, []);
  const pressTab = (tabIndex: number) => {
    setNotificationsOpen(false);
    const key = tabs[tabIndex]?.key;
    // Compares with the tab shown in this render, before the choice changes. With tab 1 shown,
    // pressing 1 scrolls its list to the top, while pressing 0 only switches and leaves the other
    // list's position alone.
    if (key !== undefined && key === current) lists.current.get(key)?.scrollToOffset({ offset: 0, animated: true });
    setChosenIndex(tabIndex);
  };
  const pressBell = () => {
    // Zeroing the count here takes the badge off at once, without waiting for the service.
    notifications.setUnseen(0);
    setNotificationsOpen(true);
  };
  const ids = { userId, missionId: root.missionStore.mission?.id, teamId: model.currentTeam?.teamId };
  const accent = textColorOf(theme.PRIMARY_COLOR);

  // The filter lets the current tab through even when visited lacks it, because visited is filled
  // by an effect after the render; without that a first visit would start with an empty frame. The
  // notifications come last among the siblings, so they are drawn over the list.
  const content = (
    <View style={styles.fill}>
      <View style={styles.tabRow} testID="feed-tab-row">
        {/* The tabs in a list of their own: the bell beside them is no tab. */}
        <View style={styles.tabList} role="tablist">
          {tabs.map((tab, tabIndex) => {
            // Stays true while the notifications are open: the title keeps its accent colour and
            // only the line moves to the bell.
            const selected = tabIndex === index;
            return (
              <Pressable
                key={tab.key}
                style={styles.tab}
                onPress={() => pressTab(tabIndex)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                testID={`feed-tab-${tab.key}`}
              >
                <Text
                  style={[styles.tabTitle, { fontFamily: theme.FONT_HEAVY }, selected && { color: accent }]}
                  numberOfLines={2}
                  adjustsFontSizeToFit
                >
                  {tabTitleText(tab.title)}
                </Text>
                {selected && !notificationsOpen && <View style={[styles.indicator, { backgroundColor: accent }]} />}
              </Pressable>
            );
          })}
        </View>
        <Pressable
          style={styles.bell}
          onPress={pressBell}
          accessibilityRole="button"
          // The badge's count is part of the name, as the eye reads it on the bell.
          accessibilityLabel={`${strings('notificationsButtonLabel')}${unseen > 0 ? ` ${unseen}` : ''}`}
          testID="feed-bell"
        >
          <Icon name="bell" size={22} color={KitColors.BLACK} />
          {unseen > 0 && (
            <View style={styles.badge} testID="feed-bell-badge">
              <Text style={styles.badgeText}>{unseen}</Text>
            </View>
          )}
          {notificationsOpen && <View style={[styles.bellLine, { backgroundColor: accent }]} />}
        </Pressable>
      </View>
      <View style={styles.fill}>
        {tabs
          .filter((tab) => visited.has(tab.key) || tab.key === current)
          .map((tab) => (
            <View key={tab.key} style={tab.key === current ? styles.fill : styles.gone}>
              <FeedGroupList feedGroup={tab.key} userId={feedIdOf(tab.key, ids)} feedRef={feedRef} />
            </View>
          ))}
        {notificationsOpen && (
          <View style={styles.overlay}>
            <NotificationsScreen />
          </View>
        )}
      </View>
    </View>
  );
  return (
    <SafeAreaContainer style={styles.screen} testID="feed-screen">
      {config.showUserSearch ? <UserSearchHeader>{content}</UserSearchHeader> : content}
    </SafeAreaContainer>
  );
});

/**
 * The overlay fills its parent, which is the area below the tab row, so tabs and bell can still be
 * pressed. The badge is a circle for a short count, 20 by 20 with radius 10, and grows sideways
 * for a longer one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.SEPARATOR },
  fill: { flex: 1 },
  gone: { display: 'none' },
  tabRow: {
    flexDirection: 'row',
    height: TAB_ROW_HEIGHT,
    backgroundColor: KitColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: KitColors.SEPARATOR,
  },
  tabList: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabTitle: { fontSize: Sizes.FONT_SIZE_XS, color: KitColors.SECONDARY_TEXT, textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  bell: { width: BELL_WIDTH, height: TAB_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: KitColors.ERROR_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_XXS, fontWeight: '700' },
  bellLine: { position: 'absolute', left: 10, right: 10, bottom: 0, height: 2 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.WHITE },
});
