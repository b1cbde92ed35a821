/*
 * Draws one row from a ready-made participants string; the icon's size and colour come from the
 * caller, the text size from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { useTheme } from '../theme/loadTheme';

export interface ParticipantsRowProps {
  participants: string;
  iconColor?: string;
  iconSize?: number;
}

/** A people icon, then the participants text in at most two lines. */
export function ParticipantsRow({ participants, iconColor, iconSize = 15 }: ParticipantsRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID="ParticipantsRow">
      <Icon name="users" size={iconSize} color={iconColor} />
      <Text numberOfLines={2} style={[styles.text, { fontSize: theme.FONT_SIZE_MD }]}>
        {participants}
      </Text>
    </View>
  );
}

/**
 * Shrinking keeps a long text within the width the icon leaves, so it wraps and is then cut after
 * the second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1 },
});
