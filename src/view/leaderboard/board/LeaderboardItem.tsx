import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { ColorView } from '../../components/ColorView';
import { CircularImage } from '../../shared/CircularImage';
import { EmphasizedText } from '../../shared/EmphasizedText';
import type { ColorValue } from '../../theme/ColorType';
import { KitColors } from '../../theme/KitColors';
import { useTheme } from '../../theme/loadTheme';
import { Sizes } from '../../theme/Theme';
import { textColorOf } from '../../theme/textColorOf';
import { type BoardDistanceUnit, leaderboardValues } from './leaderboardValues';

/** The name a row shows for an entry without one, and in its loading form. */
export const NAME_PLACEHOLDER = 'Your Name Here';
const DEFAULT_HIGHLIGHT = '#F7F7F7';
const DEFAULT_HIGHLIGHT_TEXT = '#000';
/** Two digits of the large size and their slant, in the widest fallback font. */
const POSITION_WIDTH = 40;
/**
 * The width of a bold digit, in ems, with room to spare: what sizes the
 * position to its column. The builds' own fonts take less; the browser's
 * bold fallback (where a build's font is not installed) takes 0.7.
 */
const DIGIT_WIDTH_EM = 0.75;

/**
 * The position's font size: the large size while its digits fit the column,
 * smaller in step with the digits beyond, so that any position stays whole
 * on one line. Computed rather than measured, as the list mounts rows while
 * it scrolls.
 */
export function positionFontSize(position: number): number {
  const digits = String(position).length;
  return Math.min(Sizes.FONT_SIZE_LG, POSITION_WIDTH / (digits * DIGIT_WIDTH_EM));
}
const AVATAR_SIZE = 30;

export interface LeaderboardItemProps {
  /** The entry; none draws the row's loading form. */
  item?: LeaderboardEntry;
  navigateToProfile?: (userId: string) => void;
  highlighted?: boolean;
  highlightColor?: ColorValue;
  highlightTextColor?: ColorValue;
  /** Kilometres unless the board reads in miles. */
  distanceUnit?: BoardDistanceUnit;
}

/** One ranked row: position, avatar, name and the board's value columns; highlighted as the own row when asked. */
export const LeaderboardItem = memo(function LeaderboardItem({
  item,
  navigateToProfile,
  highlighted = false,
  highlightColor = DEFAULT_HIGHLIGHT,
  highlightTextColor = DEFAULT_HIGHLIGHT_TEXT,
  distanceUnit,
}: LeaderboardItemProps) {
  const theme = useTheme();
  const placeholder = item ? undefined : theme.emptyContent;
  const emphasis = highlighted ? { color: textColorOf(highlightTextColor), fontWeight: 'bold' as const } : undefined;
  const position = typeof item?.position === 'number' ? item.position : 0;
  const userId = typeof item?.userId === 'string' ? item.userId : undefined;
  const name = typeof item?.name === 'string' && item.name !== '' ? item.name : NAME_PLACEHOLDER;
  const image = typeof item?.profileImage === 'string' && item.profileImage !== '' ? item.profileImage : undefined;
  const tap = userId && navigateToProfile ? () => navigateToProfile(userId) : undefined;
  return (
    <Pressable
      disabled={!tap}
      onPress={tap}
      testID={item ? `leaderboard-row-${item.position ?? ''}` : 'leaderboard-row-placeholder'}
    >
      <ColorView
        color={highlighted ? highlightColor : KitColors.WHITE}
        style={styles.row}
        testID={highlighted ? 'leaderboard-own-row' : undefined}
      >
        <View style={styles.positionBox}>
          <EmphasizedText
            numberOfLines={1}
            style={[styles.position, { fontSize: positionFontSize(position) }, emphasis, placeholder]}
          >
            {position}
          </EmphasizedText>
        </View>
        {image ? (
          <CircularImage imageUrl={image} size={AVATAR_SIZE} animated={false} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: theme.DARK_GREY }, placeholder]} />
        )}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: Sizes.FONT_SIZE_MD }, emphasis, placeholder]}
        >
          {name}
        </Text>
        {leaderboardValues(item, distanceUnit).map((value) => (
          <Text
            key={value.kind}
            numberOfLines={1}
            style={[styles.value, { color: theme.SUBTITLE_COLOR, fontSize: Sizes.FONT_SIZE_MD }, emphasis]}
            testID={`leaderboard-value-${value.kind}`}
          >
            {value.text}
          </Text>
        ))}
      </ColorView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: Sizes.LEADER_BOARD_LIST_ITEM_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  positionBox: { width: POSITION_WIDTH },
  position: { fontWeight: 'bold', textAlign: 'left', color: KitColors.BLACK },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { flex: 1, color: KitColors.BLACK },
  value: { textAlign: 'right', marginLeft: 8 },
});
