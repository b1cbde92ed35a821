/*
 * Draws a row of tabs from a list and marks the one whose key equals `selectedTabKey`. The bar
 * keeps no selection of its own: a press hands the tab to `onSelectTab`, and the highlight moves
 * only once the caller passes a new key.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { FitText } from './FitText';
import { SlantedContainer } from './SlantedContainer';

export interface SlantedTab {
  /**
   * Must be unique within a bar: it is the React key, the value compared for selection and part of
   * the test id.
   */
  key: string;
  label: string;
}

export interface SlantedTabBarProps<T extends SlantedTab = SlantedTab> {
  /**
   * Generic so that the handler gets back the caller's own tab object, with any extra fields it
   * carries.
   */
  tabs: readonly T[];
  selectedTabKey: string | undefined;
  onSelectTab?: (tab: T) => void;
  style?: StyleProp<ViewStyle>;
}

/** A full-width row of equal slanted tabs; the selected one in green with dark text, the others dark with white text. */
export function SlantedTabBar<T extends SlantedTab>({
  tabs,
  selectedTabKey,
  onSelectTab,
  style,
}: SlantedTabBarProps<T>) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, style]} role="tablist">
      {tabs.map((tab) => {
        // An undefined or unknown key matches no tab, and all are then drawn dark.
        const selected = tab.key === selectedTabKey;
        return (
          <Pressable
            key={tab.key}
            style={styles.tab}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelectTab?.(tab)}
            testID={`SlantedTab-${tab.key}`}
          >
            <SlantedContainer
              color={selected ? theme.TARVONEX_GREEN_COLOR : theme.TARVONEX_DARK_PURPLE_COLOR}
              style={styles.container}
              bodyStyle={styles.body}
            >
              <FitText
                numberOfLines={1}
                style={[
                  styles.label,
                  {
                    fontFamily: theme.FONT_HEAVY,
                    color: selected ? theme.TARVONEX_DARK_PURPLE_COLOR : KitColors.WHITE,
                  },
                ]}
              >
                {tab.label}
              </FitText>
            </SlantedContainer>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tabs share the width equally, and the flexible body takes what the two wedges of 12 leave:
 * three tabs in a bar 390 wide get 130 each, with a body of 106.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  tab: { flex: 1 },
  container: { width: '100%' },
  body: { flex: 1 },
  label: { flexShrink: 1, paddingVertical: 8, paddingHorizontal: 4, fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
});
