import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../theme/loadTheme';
import { Sizes } from '../../theme/Theme';

/** The row's text; the same in every language. */
export const LOAD_MORE_TEXT = '...';

export interface LoadMoreRowProps {
  loading?: boolean;
  onPress?: () => void;
}

/** The last row of a paged board: a tap asks for the next page, a spinner shows while it comes. */
export function LoadMoreRow({ loading = false, onPress }: LoadMoreRowProps) {
  const theme = useTheme();
  const [busy, setBusy] = useState(loading);
  useEffect(() => setBusy(loading), [loading]);
  return (
    <Pressable
      role="button"
      aria-busy={busy}
      disabled={!onPress}
      onPress={() => {
        setBusy(true);
        onPress?.();
      }}
      style={[styles.row, { backgroundColor: theme.LIGHT_GREY }]}
      testID="LoadMoreRow"
    >
      {busy ? (
        <ActivityIndicator color={theme.SUBTITLE_COLOR} testID="LoadMoreSpinner" />
      ) : (
        <Text numberOfLines={1} style={[styles.text, { fontFamily: theme.FONT_HEAVY, fontSize: Sizes.FONT_SIZE_XL }]}>
          {LOAD_MORE_TEXT}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Sizes.LEADER_BOARD_LIST_ITEM_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
