import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Coordinate } from '../../model/Coordinate';
import type { LocationFix } from '../../model/LocationFix';
import { Formatter } from '../../services/Formatter';
import type { LocationStore } from '../../stores/LocationStore';
import { ColorView } from '../components/ColorView';
import { Icon, IconSet } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { DateRow } from '../shared/DateRow';
import type { DateInput } from '../shared/dateRowText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { CarouselCard, CarouselGap, CarouselSection } from './CarouselSection';
import { type ChallengeWithDistance, type ChallengeWithPlace, challengesByDistance } from './challengeDistances';

/** What the carousel reads of a challenge entry. */
export interface CarouselChallenge extends ChallengeWithPlace {
  readonly name?: string;
  readonly thumbnailImage?: string;
  readonly startDate?: DateInput;
  readonly endDate?: DateInput;
}

export interface ChallengesCarouselProps<T extends CarouselChallenge> {
  challenges: readonly T[] | undefined;
  /** The run challenges' summaries are still loading. */
  loading: boolean;
  /** Receives the entry with its `distance`. */
  onPressChallenge: (challenge: ChallengeWithDistance<T>) => void;
  onPressMapView: () => void;
  /** Where the user's position is read: the first one known orders the cards. */
  locationStore: LocationStore | undefined;
}

function coordinateOf(fix: LocationFix | undefined): Coordinate | undefined {
  return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : undefined;
}

/** The position known at the first draw or, failing that, the first one that becomes known; later moves are ignored. */
function useFirstPosition(locationStore: LocationStore | undefined): Coordinate | undefined {
  const [position, setPosition] = useState(() => coordinateOf(locationStore?.currentLocation));
  useEffect(() => {
    if (position || !locationStore) return;
    return when(
      () => locationStore.currentLocation !== undefined,
      () => setPosition(coordinateOf(locationStore.currentLocation)),
    );
  }, [position, locationStore]);
  return position;
}

/** A mission's or region's run challenges as picture cards, nearest to the user first, with a way to the map. */
export const ChallengesCarousel = observer(function ChallengesCarousel<T extends CarouselChallenge>({
  challenges,
  loading,
  onPressChallenge,
  onPressMapView,
  locationStore,
}: ChallengesCarouselProps<T>) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const position = useFirstPosition(locationStore);
  if (!loading && (!challenges || challenges.length === 0)) return null;
  const entries = loading ? [] : challengesByDistance(challenges ?? [], position);
  const mapView = loading ? undefined : (
    <Pressable role="button" testID="challenges-map-view" onPress={onPressMapView}>
      <ColorView color={theme.PRIMARY_COLOR} style={[styles.mapButton, theme.elevatedWithoutMargin()]}>
        <Text style={[styles.mapButtonText, { fontFamily: theme.FONT_HEAVY }]}>
          {/* Upper-cased by the rules of the device's language, as every button title is. */}
          {strings('mapViewTitle').toLocaleUpperCase()}
        </Text>
      </ColorView>
    </Pressable>
  );
  return (
    <CarouselSection title={strings('challengesTitle')} action={mapView} loading={loading} testID="challenges-carousel">
      <FlatList
        horizontal
        data={entries}
        keyExtractor={(entry, index) => `${index}-${entry.name ?? ''}`}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={CarouselGap}
        renderItem={({ item }) => (
          <ChallengeCard
            title={item.name}
            thumbnail={item.thumbnailImage}
            startDate={item.startDate}
            endDate={item.endDate}
            distance={item.distance}
            onPress={() => onPressChallenge(item)}
          />
        )}
      />
    </CarouselSection>
  );
}) as <T extends CarouselChallenge>(props: ChallengesCarouselProps<T>) => ReactNode;

export interface ChallengeCardProps {
  title?: string;
  thumbnail?: string;
  startDate?: DateInput;
  endDate?: DateInput;
  /** Metres; none or 0 shows no distance line. */
  distance?: number;
  onPress: () => void;
}

/** One challenge: its picture, its title, how far it is and when it runs. */
export function ChallengeCard({ title, thumbnail, startDate, endDate, distance, onPress }: ChallengeCardProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const away = distance
    ? strings('checkpointModalDistanceMessage', {
        distance: Formatter.formatDistance({ value: distance, unit: 'm' }, { preserveNumber: true }),
      })
    : undefined;
  return (
    <CarouselCard title={title} picture={thumbnail} testID="challenge-card" onPress={onPress}>
      {away ? (
        <View style={styles.line} testID="challenge-distance">
          <Icon set={IconSet.Ionicons} name="location" size={18} color={KitColors.BLACK} />
          <Text style={{ fontSize: theme.FONT_SIZE_SM }}>{away}</Text>
        </View>
      ) : null}
      {startDate !== undefined && startDate !== '' && endDate !== undefined && endDate !== '' ? (
        <DateRow startDate={startDate} endDate={endDate} iconColor={KitColors.BLACK} iconSize={20} />
      ) : null}
    </CarouselCard>
  );
}

const styles = StyleSheet.create({
  mapButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  mapButtonText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SM },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
