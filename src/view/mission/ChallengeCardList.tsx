/*
 * Shows a mission's challenge lists as a sideways row of picture cards, or a short text when there
 * are none. Undefined and an empty array are treated alike, so the component has no separate
 * loading look. A pressed card hands its own entry back to the caller, in the caller's type.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { RemoteImage } from '../shared/RemoteImage';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/** Shown in place of the cards when a mission has no challenge lists. */
export const NO_CHALLENGES_TEXT = 'No Challenges';

/**
 * Serves as the picture's two sides, the card's width and the row's least height; the title comes
 * below the picture, so a filled row is taller than this.
 */
const CARD_SIZE = 250;

export interface ChallengeListCard {
  title?: string;
  imageUrl?: string;
}

export interface ChallengeCardListProps<T extends ChallengeListCard> {
  /**
   * Drawn only above cards; the empty state leaves it out.
   */
  title: string;
  challengesList: readonly T[] | undefined;
  /**
   * Without a handler the cards still take presses, but nothing happens.
   */
  onItemPress?: (list: T) => void;
}

/** A titled horizontal row of square cards, one per challenge list. */
export function ChallengeCardList<T extends ChallengeListCard>({
  title,
  challengesList,
  onItemPress,
}: ChallengeCardListProps<T>) {
  // Has to stay above the early return: hooks must run in the same order when the list goes from
  // empty to filled.
  const theme = useTheme();
  if (!challengesList || challengesList.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={{ color: theme.TARVONEX_DARK_PURPLE_COLOR }}>{NO_CHALLENGES_TEXT}</Text>
      </View>
    );
  }
  // Keys join index and title, so two lists both titled "Run" become "0-Run" and "1-Run" and stay
  // distinct.
  return (
    <View>
      <BrandHeaderText style={styles.title}>{title}</BrandHeaderText>
      <FlatList
        horizontal
        data={challengesList}
        keyExtractor={(list, index) => `${index}-${list.title ?? ''}`}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <Pressable role="button" aria-label={item.title} onPress={() => onItemPress?.(item)} style={styles.card}>
            <RemoteImage source={item.imageUrl} width={CARD_SIZE} height={CARD_SIZE} resizeMode="cover" />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.cardTitle, { color: theme.TARVONEX_DARK_PURPLE_COLOR, fontSize: theme.FONT_SIZE_MD }]}
            >
              {item.title}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The list puts this between cards only, so three cards get two gaps. Defined at module level it
 * keeps one identity; a component created inside the render would be mounted anew each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 16 },
  title: { fontSize: Sizes.FONT_SIZE_LG, marginBottom: 8 },
  row: { minHeight: CARD_SIZE },
  card: { width: CARD_SIZE },
  cardTitle: { marginTop: 6 },
  gap: { width: 15 },
});
