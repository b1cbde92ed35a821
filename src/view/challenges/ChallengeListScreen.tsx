/*
 * Shows the entries of one challenge list in a two-column grid and passes a press on to the
 * mission's view model. The list comes from the route's params. Its entries are loosely typed, so
 * drawing and pressing both read them through the same narrowing function, while the view model
 * gets the item as it came. Tile sizes follow the theme's window width.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTabBarViewModel } from '../appmodels/TabBarViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { type MissionChallengeList, useMissionDetailsViewModel } from '../mission/MissionDetailsViewModel';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/** The share of the window's width each square tile takes. */
export const TILE_WIDTH_RATIO = 0.412;

/** What a tile reads of an entry of any of a mission's lists. */
interface ListEntry {
  /**
   * This field alone decides where a press leads; an empty string counts as absent.
   */
  runChallengeId?: string;
  name?: string;
  thumbnailImage?: string;
  shortDescription?: string;
}

/**
 * The cast checks no fields, just that the item is an object. Null, undefined or a plain string
 * give an empty entry, which still draws a tile, with an empty name.
 */
function entryOf(item: unknown): ListEntry {
  return typeof item === 'object' && item !== null ? (item as ListEntry) : {};
}

/**
 * One challenge list of a mission as a grid of two columns: a run challenge
 * opens its screen, a workout or guided activity its details. The tab bar
 * stays hidden while the list shows.
 */
export const ChallengeListScreen = observer(function ChallengeListScreen() {
  const route = useRoute();
  const list = (route.params as { challengesList?: MissionChallengeList } | undefined)?.challengesList;
  const viewModel = useMissionDetailsViewModel();
  const tabBar = useTabBarViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();

  // What hideTabBar returns becomes the effect's cleanup, so it runs on unmount or when the model
  // changes. The effect stands before the early return because hooks must run in the same order on
  // each render; it also hides the bar when there is no list.
  useEffect(() => tabBar.hideTabBar?.(), [tabBar]);

  if (!list) return null;
  // In a window 400 wide a tile takes 164.8; two take 329.6 of the 360 left inside the side
  // padding, so 30.4 stay between them.
  const side = theme.WINDOW_WIDTH * TILE_WIDTH_RATIO;
  const heavy = { fontFamily: theme.FONT_HEAVY, color: theme.TARVONEX_DARK_PURPLE_COLOR };
  const open = (item: unknown) => {
    const entry = entryOf(item);
    if (entry.runChallengeId) viewModel.onPressChallenge(item as Parameters<typeof viewModel.onPressChallenge>[0]);
    else viewModel.onPressChallengesListDetails(item);
  };
  return (
    <FlatList
      testID="challenge-list-screen"
      data={list.challenges}
      numColumns={2}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <Text style={[styles.header, heavy, { fontSize: theme.FONT_SIZE_LG }]}>{strings('challengesTitle')}</Text>
      }
      renderItem={({ item, index }) => {
        // The index counts through the whole list, not the row, so its parity gives the column: 0
        // and 2 go left, 1 goes right.
        const entry = entryOf(item);
        return (
          <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
            <Pressable
              role="button"
              aria-label={entry.name}
              testID="challenge-list-tile"
              style={{ width: side }}
              onPress={() => open(item)}
            >
              <RemoteImage source={entry.thumbnailImage} width={side} height={side} resizeMode="cover" />
              <Text style={[styles.name, heavy, { fontSize: theme.FONT_SIZE_MD }]}>{entry.name ?? ''}</Text>
              {entry.shortDescription ? (
                <Text style={{ color: theme.TARVONEX_DARK_PURPLE_COLOR, fontSize: theme.FONT_SIZE_SM }}>
                  {entry.shortDescription}
                </Text>
              ) : null}
            </Pressable>
          </View>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  list: { backgroundColor: KitColors.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  header: { marginBottom: 20 },
  cell: { flex: 1, marginBottom: 38 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  name: { marginTop: 15.5 },
});
