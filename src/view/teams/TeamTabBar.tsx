/*
 * Draws a row of equally wide tabs and marks the one whose key matches the selected key. It holds
 * no selection itself: a press only reports the tab's key through `onSelect`, and the mark moves
 * once the owner passes that key back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { FitText } from '../shared/FitText';
import { useTheme } from '../theme/loadTheme';
import { capitalizeWords, type TeamTab } from './teamTabs';

/** The indicator under the chosen tab. */
const INDICATOR_COLOR = 'darkslategray';

export interface TeamTabBarProps {
  tabs: readonly Pick<TeamTab, 'key' | 'title'>[];
  /**
   * Undefined, or a key that none of the tabs has, leaves all tabs unmarked.
   */
  selectedKey: string | undefined;
  /**
   * Called on each press, also for the tab that is already selected.
   */
  onSelect: (key: string) => void;
}

/** The tabs of a team's view side by side, each as wide as the others; a press changes the tab. */
export function TeamTabBar({ tabs, selectedKey, onSelect }: TeamTabBarProps) {
  const theme = useTheme();
  return (
    <View role="tablist" style={[styles.bar, { height: theme.BOTTOM_TAB_BAR_HEIGHT, borderColor: theme.BORDER_COLOR }]}>
      {tabs.map((tab) => {
        const selected = tab.key === selectedKey;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, selected ? styles.selected : undefined]}
            testID={`team-tab-${tab.key}`}
          >
            <FitText
              numberOfLines={1}
              style={[styles.title, { fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_SM }]}
            >
              {capitalizeWords(tab.title)}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The zero basis makes the tabs share the full width equally, whatever the length of their titles.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  selected: { borderBottomWidth: 3, borderBottomColor: INDICATOR_COLOR },
  title: { textAlign: 'center' },
});
