import { BottomTabBar, type BottomTabBarButtonProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Route } from '../../config/Routes';
import { useActivityViewModel } from '../../engine/run/ActivityViewModel';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import type { RunState } from '../appmodels/RunState';
import {
  RUN_TAB_IMAGE_SIZE,
  TabBarViewModel,
  TabBarViewModelProvider,
  type TabIconDescriber,
} from '../appmodels/TabBarViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { HiddenScreenGate } from '../shared/HiddenScreenGate';
import { useTheme } from '../theme/loadTheme';
import { withOpacity } from '../theme/withOpacity';
import { TabBarIcon } from './TabBarIcon';
import { TAB_SCREENS } from './tabScreens';

/** The raised Run tab's panel stands this much higher than the bar. */
export const RAISED_TAB_HEIGHT_FACTOR = 1.2;
const RAISED_TAB_SHADOW_OPACITY = 0.25;

const Tabs = createBottomTabNavigator();

/** A tab's icon, drawn as an observer so that it follows what it shows (the team's picture, the run image). */
const TabIconView = observer(function TabIconView({
  describe,
  focused,
  color,
}: {
  describe: TabIconDescriber;
  focused: boolean;
  color: string;
}) {
  return <TabBarIcon icon={describe({ focused, color })} />;
});

interface TabButtonProps extends BottomTabBarButtonProps {
  route: string;
}

/** A plain tab button, with the route name as its test identifier. */
function TabButton({ route, onPress, onLongPress, children, style, role, ...props }: TabButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      role={role}
      aria-label={props['aria-label']}
      aria-selected={props['aria-selected']}
      style={style}
      testID={route}
    >
      {children}
    </Pressable>
  );
}

/** The Run tab's button on a panel in the bar's colour, as wide as the tab and higher than the bar. */
function RaisedTabButton({ color, barHeight, ...props }: TabButtonProps & { color: string; barHeight: number }) {
  const theme = useTheme();
  const flex = StyleSheet.flatten(props.style)?.flex;
  return (
    <View style={[styles.raisedSlot, { flex }]}>
      <View
        style={[
          styles.raisedPanel,
          {
            height: barHeight * RAISED_TAB_HEIGHT_FACTOR,
            backgroundColor: color,
            borderTopLeftRadius: theme.MAX_BORDER_RADIUS,
            borderTopRightRadius: theme.MAX_BORDER_RADIUS,
            // Lifts the panel off a bar of the same colour.
            boxShadow: `0px -2px 3px -1px ${withOpacity(theme.SHADOW_COLOR, RAISED_TAB_SHADOW_OPACITY)}`,
          },
        ]}
        testID="raised-run-tab"
      >
        <TabButton {...props} style={[props.style, styles.raisedButton]} />
      </View>
    </View>
  );
}

/**
 * The first screen of the signed-in app: the build's tabs in a bottom bar with
 * a raised Run tab. The bar goes while a run is in progress; the navigator
 * opens on the Run tab when a run record is active.
 */
export const TabNavigator = observer(function TabNavigator() {
  const { missionStore } = useRootStore();
  // The run controller of the signed-in app.
  const runState: RunState = useActivityViewModel();
  const appViewModel = useAppViewModel();
  const theme = useTheme();
  // Titles from string keys are looked up as the bar draws: it draws again on a change of language.
  useAppStrings();
  const [viewModel] = useState(
    () =>
      new TabBarViewModel(appViewModel, runState, missionStore, {
        theme,
        withAlpha: withOpacity,
      }),
  );
  const [initialRouteName] = useState(() => viewModel.initialRouteName);
  const inRun = viewModel.activityViewModel.isInActivity;
  const barHeight = theme.BOTTOM_TAB_BAR_HEIGHT;

  return (
    <TabBarViewModelProvider value={viewModel}>
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        // The bar is the app's navigation landmark, whichever screen is shown above it.
        tabBar={(props) => (
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        )}
        // The tabs not chosen stay drawn under the chosen one: they leave the focus order.
        screenLayout={({ children }) => <TabScreenGate>{children}</TabScreenGate>}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: viewModel.activeTintColor,
          tabBarInactiveTintColor: viewModel.inactiveTintColor,
          tabBarActiveBackgroundColor: viewModel.activeBackgroundColor,
          tabBarInactiveBackgroundColor: viewModel.inactiveBackgroundColor,
          tabBarStyle: [
            styles.bar,
            { height: barHeight + theme.INSETS.bottom, backgroundColor: viewModel.backgroundColor },
            inRun || viewModel.hiddenByScreen ? styles.hidden : null,
          ],
        }}
      >
        {viewModel.tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={TAB_SCREENS[tab.component]}
            options={{
              title: viewModel.getTitle(tab.name),
              tabBarAccessibilityLabel: viewModel.getTabName(tab.name),
              tabBarButtonTestID: tab.name,
              // The Run tab's icon is larger than the others: the content's picture is 40 points across.
              tabBarIconStyle: tab.name === Route.RunTab ? styles.runIcon : undefined,
              tabBarIcon: ({ focused, color }) => (
                <TabIconView describe={viewModel.getTabIcon(tab.name)} focused={focused} color={color} />
              ),
              tabBarButton: (props) => {
                if (tab.name !== Route.RunTab) return <TabButton {...props} route={tab.name} />;
                if (inRun) return null;
                return (
                  <RaisedTabButton {...props} route={tab.name} color={viewModel.tabBarColor} barHeight={barHeight} />
                );
              },
            }}
          />
        ))}
      </Tabs.Navigator>
    </TabBarViewModelProvider>
  );
});

/** A tab's screen, out of the focus order while another tab is chosen. */
function TabScreenGate({ children }: { children: ReactNode }) {
  return <HiddenScreenGate hidden={!useIsFocused()}>{children}</HiddenScreenGate>;
}

const styles = StyleSheet.create({
  bar: { overflow: 'visible' },
  hidden: { display: 'none' },
  raisedSlot: { justifyContent: 'flex-end', overflow: 'visible' },
  raisedPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // The button's own square background stays inside the rounded top.
    overflow: 'hidden',
  },
  raisedButton: { flex: 1, justifyContent: 'center', paddingTop: 2, paddingBottom: 2 },
  runIcon: { width: RUN_TAB_IMAGE_SIZE, height: RUN_TAB_IMAGE_SIZE },
});
