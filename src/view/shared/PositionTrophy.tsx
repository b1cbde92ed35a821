import { Pressable, StyleSheet, Text } from 'react-native';
import { Formatter } from '../../services/Formatter';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';
import type { Theme } from '../theme/Theme';

/** Shown in place of a position when there is none. */
export const NO_POSITION = '-';
const TEXT_SIZE = 18;
const TROPHY_SIZE = 15;

/** Gold, silver and bronze for the first three places; none for any other. */
export function trophyColor(theme: Pick<Theme, 'GOLD_COLOR' | 'SILVER_COLOR' | 'BRONZE_COLOR'>, position?: number) {
  if (position === 1) return theme.GOLD_COLOR;
  if (position === 2) return theme.SILVER_COLOR;
  if (position === 3) return theme.BRONZE_COLOR;
  return undefined;
}

export interface PositionTrophyProps {
  /** From 1; absent or 0 shows "-". */
  position?: number;
  /** Replaces the colour of the place. */
  color?: string;
  loading?: boolean;
  onPress?: () => void;
}

/** The user's position as a tappable ordinal, with a trophy in the colour of the first three places. */
export function PositionTrophy({ position, color, loading = false, onPress }: PositionTrophyProps) {
  const theme = useTheme();
  // The ordinal follows the language: German shows the plain number.
  useAppStrings();
  const text = position ? Formatter.formatPosition(position) : NO_POSITION;
  const shown = color ?? trophyColor(theme, position);
  const look = loading ? theme.emptyContent : undefined;
  return (
    <Pressable role="button" onPress={onPress} style={styles.row} testID="PositionTrophy">
      <Text style={[styles.text, { fontFamily: theme.FONT_HEAVY, color: shown }, look]}>{text}</Text>
      {shown ? <Icon name="trophy" size={TROPHY_SIZE} color={shown} style={look} testID="PositionTrophyIcon" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: TEXT_SIZE },
});
