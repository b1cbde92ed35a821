/*
 * Draws up to three entries side by side, each as a round picture or a plain circle with a name
 * below. A view model built from the props decides which entry fills which slot and supplies its
 * press handler. The finished row is returned as it is, or inside the pulsing placeholder while
 * loading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LeaderboardEntry } from '../../../stores/LeaderboardEntry';
import { CircularImage } from '../../shared/CircularImage';
import { KitColors } from '../../theme/KitColors';
import { useTheme } from '../../theme/loadTheme';
import { Sizes } from '../../theme/Theme';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { PodiumViewModel } from './PodiumViewModel';

/** The name a place shows for an entry without one. */
export const PODIUM_NAME_PLACEHOLDER = 'Placeholder';
const SIZE = 60;
/**
 * Also sets the row's minimum height, so a larger leader picture makes the row taller too.
 */
const LEADER_SIZE = 75;

/**
 * Without `item` the place draws a circle and the placeholder name; without `onPress` it is
 * disabled.
 */
export interface PodiumItemProps {
  item?: LeaderboardEntry;
  isLeader?: boolean;
  onPress?: () => void;
}

/** One place of the podium: the picture above the name, larger for the leader. */
export function PodiumItem({ item, isLeader = false, onPress }: PodiumItemProps) {
  const theme = useTheme();
  const size = isLeader ? LEADER_SIZE : SIZE;
  // Set only when there is no entry at all: an entry that merely lacks a picture keeps the plain
  // grey circle. It comes last in both style lists, so its values win over the ones before it.
  const placeholder = item ? undefined : theme.emptyContent;
  // An empty text counts as no picture, so the circle is drawn instead of an image with an empty
  // address.
  const image = typeof item?.profileImage === 'string' && item.profileImage !== '' ? item.profileImage : undefined;
  const name = typeof item?.name === 'string' && item.name !== '' ? item.name : PODIUM_NAME_PLACEHOLDER;
  return (
    <Pressable disabled={!onPress} onPress={onPress} style={styles.item} testID={`PodiumItem-${item?.position ?? ''}`}>
      {image ? (
        <CircularImage imageUrl={image} size={size} animated={false} />
      ) : (
        <View
          style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: theme.DARK_GREY }, placeholder]}
        />
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: Sizes.FONT_SIZE_SM }, isLeader && styles.leaderName, placeholder]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

export interface PodiumProps {
  items?: readonly LeaderboardEntry[];
  loading?: boolean;
  onPressItem?: (entry: LeaderboardEntry) => void;
}

/** The first three places side by side: second on the left, the leader in the middle, third on the right. */
export function Podium({ items, loading = false, onPressItem }: PodiumProps) {
  // Built anew on each render from the current props, so nothing kept in it would last until the
  // next one.
  const model = new PodiumViewModel(items, loading, onPressItem);
  // The outer view is drawn even without an entry: it holds its third of the width, so a lone
  // leader still stands in the middle.
  const slot = (entry: LeaderboardEntry | undefined, isLeader: boolean, name: string) => (
    <View style={styles.slot} testID={`podium-${name}`}>
      {entry ? <PodiumItem item={entry} isLeader={isLeader} onPress={model.onPressEntry(entry)} /> : null}
    </View>
  );
  const row = (
    <View style={styles.row} testID="Podium">
      {slot(model.secondPlace, false, 'second')}
      {slot(model.leader, true, 'leader')}
      {slot(model.thirdPlace, false, 'third')}
    </View>
  );
  return loading ? <LoadingPlaceholder>{row}</LoadingPlaceholder> : row;
}

/**
 * The row is at least 75 + 44 = 119 high, so three empty slots don't collapse it to its padding
 * and the layout doesn't jump when entries arrive.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 12,
    minHeight: LEADER_SIZE + 44,
  },
  slot: { flex: 1, alignItems: 'center' },
  item: { alignItems: 'center', maxWidth: '100%', paddingHorizontal: 6 },
  name: { marginTop: 6, color: KitColors.BLACK, textAlign: 'center' },
  leaderName: { fontWeight: 'bold' },
});
