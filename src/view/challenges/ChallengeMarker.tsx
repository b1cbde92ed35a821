/*
 * Places one run challenge on the map as a stacked marker with a badge and a title. The
 * challenge's fields are narrowed first, then a picture is picked, and that choice settles both
 * what the badge holds and whether the map starts out tracking the marker. Selection changes the
 * badge's highlight and the colour of the Halvemark logo. The loading flag is the one piece of
 * local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RunChallengeInfo } from '../../model/ApiTypes';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { HalvemarkLogo } from '../shared/logos/HalvemarkLogo';
import { isImageSource, RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { ClientColors } from '../theme/ThemeColors';
import { placeOf } from './challengeClusters';
import { MarkerBadge, MarkerTitle, StackedMarker } from './markerParts';

export const CHALLENGE_BADGE_SIZE = 50;
/** The image inside the badge, fitted whole into a circle this wide. */
export const CHALLENGE_IMAGE_SIZE = 38;

export interface ChallengeMarkerProps {
  challenge: RunChallengeInfo;
  selected?: boolean;
  onPress?: () => void;
}

/**
 * Anything but a string becomes undefined, so a null or a number in the challenge data ends as a
 * missing pin or title.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * One run challenge on the map: a round badge in the build's colour holding
 * the challenge's pin image (else the build's logo in Halvemark, else the
 * partner's logo), with its title below.
 */
export function ChallengeMarker({ challenge, selected = false, onPress }: ChallengeMarkerProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const appViewModel = useAppViewModel();
  const pin = textOf(challenge.pinImageUrl);
  // A usable pin wins in any build. Without one, Halvemark leaves the image undefined, which leads
  // to the drawn logo below and lets loadingImage start as false. Other builds take the partner's
  // logo; if that is no usable source either, the badge stays empty.
  const image = isImageSource(pin) ? pin : config.isHalvemark ? undefined : appViewModel.partnerLogo;
  // The map redraws a marker's picture only while it tracks changes: from the image's start until it has come.
  const [loadingImage, setLoadingImage] = useState(() => isImageSource(image));
  const coordinates = placeOf(challenge);
  // This return comes after the hooks, so their order holds even if a challenge gains or loses its
  // place between two renders.
  if (!coordinates) return null;
  const title = textOf(challenge.title);
  const background = config.isHalvemark ? ClientColors.HALVEMARK_DARK_BLUE : theme.PRIMARY_COLOR;
  // Ends the tracking on success and on failure alike. Without the error path, an image that
  // cannot load would keep the marker tracking for as long as it is mounted.
  const done = () => setLoadingImage(false);
  return (
    <StackedMarker
      coordinates={coordinates}
      identifier={challenge.runChallengeId}
      title={title}
      onPress={onPress}
      tracksViewChanges={loadingImage}
      testID={`challenge-marker-${challenge.runChallengeId}`}
      mainContent={
        <MarkerBadge
          size={CHALLENGE_BADGE_SIZE}
          borderWidth={2}
          backgroundColor={background}
          tintColor={KitColors.WHITE}
          showHighlightRings={false}
          isHighlighted={selected}
          testID="challenge-badge"
        >
          <View style={styles.image}>
            {isImageSource(image) ? (
              <RemoteImage
                source={image}
                width={CHALLENGE_IMAGE_SIZE}
                height={CHALLENGE_IMAGE_SIZE}
                rounded
                resizeMode="contain"
                bgColor="transparent"
                animated={false}
                onImageLoad={done}
                onImageError={done}
                testID="challenge-badge-image"
              />
            ) : config.isHalvemark ? (
              <HalvemarkLogo size={CHALLENGE_IMAGE_SIZE} white={!selected} />
            ) : null}
          </View>
        </MarkerBadge>
      }
      bottomContent={<MarkerTitle title={title} showTitle />}
    />
  );
}

const styles = StyleSheet.create({
  image: {
    width: CHALLENGE_IMAGE_SIZE,
    height: CHALLENGE_IMAGE_SIZE,
    borderRadius: CHALLENGE_IMAGE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
