/*
 * Shows a sponsor's logo at a width that follows the window, or renders nothing when the sponsor
 * has no usable image source.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { KitColors } from '../theme/KitColors';
import { isImageSource, RemoteImage } from './RemoteImage';

export interface SponsorLogoProps {
  sponsor: { sponsorLogo?: string | null };
}

/** The sponsor's logo, centred on white, half the window wide; nothing without a logo address. */
export function SponsorLogo({ sponsor }: SponsorLogoProps) {
  // Read before the early return, because React needs the same hooks to run on every render, with
  // or without a logo.
  const { width } = useWindowDimensions();
  if (!isImageSource(sponsor.sponsorLogo)) return null;
  return (
    <View style={styles.box} testID="SponsorLogo">
      <RemoteImage
        source={sponsor.sponsorLogo}
        width={width / 2}
        aspectRatio={1.6}
        resizeMode="contain"
        bgColor={KitColors.WHITE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
