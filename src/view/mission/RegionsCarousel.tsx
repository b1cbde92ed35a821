import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_COVER_IMAGE } from '../../config/Constants';
import type { MissionRegion } from '../../services/content/MissionConfiguration';
import { useAppStrings } from '../hooks/AppHooks';
import { RemoteImage } from '../shared/RemoteImage';
import { useTheme } from '../theme/loadTheme';
import { CAROUSEL_HEIGHT, CarouselSection } from './CarouselSection';
import { CARD_WIDTH } from './ChallengesCarousel';

export interface RegionsCarouselProps {
  regions: readonly MissionRegion[] | undefined;
  loading?: boolean;
  onPressRegion?: (region: MissionRegion) => void;
}

/** A mission's regions as picture cards, in the mission's order. */
export function RegionsCarousel({ regions, loading = false, onPressRegion }: RegionsCarouselProps) {
  const { strings } = useAppStrings();
  if (!loading && (!regions || regions.length === 0)) return null;
  return (
    <CarouselSection title={strings('regionsTitle')} loading={loading} testID="regions-carousel">
      <FlatList
        horizontal
        data={regions ?? []}
        keyExtractor={(region, index) => `${index}-${region.name ?? ''}`}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Gap}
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
  const theme = useTheme();
  return (
    <Pressable role="button" aria-label={title} testID="region-card" style={styles.card} onPress={onPress}>
      <RemoteImage
        source={thumbnail || DEFAULT_COVER_IMAGE}
        width="100%"
        height={CAROUSEL_HEIGHT}
        resizeMode="cover"
        testID="region-picture"
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.title,
          { color: theme.TARVONEX_DARK_PURPLE_COLOR, fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_MD },
        ]}
      >
        {title ?? ''}
      </Text>
    </Pressable>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, gap: 6 },
  title: { marginTop: 4 },
  gap: { width: 15 },
});
