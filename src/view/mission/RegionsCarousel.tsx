/*
 * Draws a titled row of picture cards, one per region, that scrolls sideways. The carousel settles
 * whether the section appears at all, and each card reports its press without knowing its region;
 * the carousel's closure adds the region before calling the caller's handler.
 */
import { FlatList } from 'react-native';
import { DEFAULT_COVER_IMAGE } from '../../config/Constants';
import type { MissionRegion } from '../../services/content/MissionConfiguration';
import { useAppStrings } from '../hooks/AppHooks';
import { CarouselCard, CarouselGap, CarouselSection } from './CarouselSection';

export interface RegionsCarouselProps {
  regions: readonly MissionRegion[] | undefined;
  loading?: boolean;
  onPressRegion?: (region: MissionRegion) => void;
}

/** A mission's regions as picture cards, in the mission's order. */
export function RegionsCarousel({ regions, loading = false, onPressRegion }: RegionsCarouselProps) {
  const { strings } = useAppStrings();
  // While loading, the section stays even without regions and the list gets an empty array. Once
  // loading is over, undefined and an empty list both remove the whole section, title included.
  // The hook above has to run before this return, since React needs the same hooks on each render.
  if (!loading && (!regions || regions.length === 0)) return null;
  return (
    <CarouselSection title={strings('regionsTitle')} loading={loading} testID="regions-carousel">
      <FlatList
        horizontal
        data={regions ?? []}
        keyExtractor={(region, index) => `${index}-${region.name ?? ''}`}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={CarouselGap}
        renderItem={({ item }) => (
          <RegionCard title={item.name} thumbnail={item.thumbnailImage} onPress={() => onPressRegion?.(item)} />
        )}
      />
    </CarouselSection>
  );
}

export interface RegionCardProps {
  title?: string;
  /** The default cover picture when absent. */
  thumbnail?: string;
  onPress: () => void;
}

/** One region: its picture and its name. */
export function RegionCard({ title, thumbnail, onPress }: RegionCardProps) {
  return (
    <CarouselCard
      title={title}
      picture={thumbnail || DEFAULT_COVER_IMAGE}
      testID="region-card"
      pictureTestID="region-picture"
      onPress={onPress}
    />
  );
}
