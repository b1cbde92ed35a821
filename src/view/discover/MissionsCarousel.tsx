/*
 * Lays the missions out as full-width pages of a horizontal list, with a title above and a row of
 * dots below. One width, ThumbnailSize.Full, sizes the cards, the list's item layout and the
 * pager, so the page that usePager reports matches the card in sight. The scroll props from
 * usePager go into the list, and the page it returns picks the dot drawn white. A press on a card
 * hands the whole mission back through onPressMission.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Mission } from '../../services/content/Mission';
import { useAppStrings } from '../hooks/AppHooks';
import { usePager } from '../shared/usePager';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { MissionTimeLabel } from './missionTimeLabel';
import { Thumbnail, ThumbnailSize } from './Thumbnail';

export interface MissionsCarouselProps {
  /**
   * Each id is the key of both a card and its dot, so ids must be distinct within the list. An
   * empty list leaves the title with no cards and no dots.
   */
  missions: readonly Mission[];
  onPressMission: (mission: Mission) => void;
  loading?: boolean;
}

/** Every mission as a page of its own, swiped through, with dots for the pages; drawn again only when its props change. */
export const MissionsCarousel = memo(function MissionsCarousel({ missions, onPressMission }: MissionsCarouselProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const width = ThumbnailSize.Full;
  // With a width of 390, a scroll that comes to rest at 780 gives page 2, which lights the third
  // mission's dot.
  const { page, scrollProps } = usePager(undefined, width, missions.length);
  return (
    <View testID="missions-carousel">
      <Text style={[styles.title, { fontFamily: theme.FONT_BRAND_HEADER }]}>{strings('discoverMissionsTitle')}</Text>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={missions}
        keyExtractor={(mission) => mission.id}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        {...scrollProps}
        testID="missions-carousel-pages"
        renderItem={({ item }) => (
          <Thumbnail
            size={width}
            imageUrl={typeof item.coverImage === 'string' ? item.coverImage : undefined}
            badgeText={MissionTimeLabel.timeLabelText(true, item.startDate, item.endDate ?? item.startDate)}
            badgeColor={BrandColors.TARVONEX_DARK_PURPLE}
            badgeTextColor={KitColors.WHITE}
            onPress={() => onPressMission(item)}
            name={item.name}
            testID={`carousel-mission-${item.id}`}
          />
        )}
      />
      <View style={styles.dots}>
        {missions.map((mission, index) => (
          <View
            key={mission.id}
            style={[styles.dot, index === page ? styles.current : null]}
            testID={index === page ? 'carousel-dot-current' : undefined}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * In the dot's style array, current stands after dot, so its white replaces the muted colour while
 * size and radius stay.
 */
const styles = StyleSheet.create({
  title: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SUBTITLE, padding: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KitColors.MUTED_TEXT },
  current: { backgroundColor: KitColors.WHITE },
});
