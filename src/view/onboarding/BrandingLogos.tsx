import { Image, type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { GeoBranding } from '../../services/content/GeoBranding';
import productLogo from '../shared/media/logo_trim.png?url';

export interface BrandingLogosProps {
  /** The country's branding; without it only the product logo shows. */
  branding?: Partial<GeoBranding>;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** The product logo, and with a country's branding its partner's logo beside it, in the same size. */
export function BrandingLogos({ branding, style, imageStyle }: BrandingLogosProps) {
  const partnerLogo = branding?.partnerLogo?.uri;
  return (
    <View style={[styles.row, style]} testID="BrandingLogos">
      <Image
        source={{ uri: productLogo }}
        style={[styles.logo, imageStyle]}
        resizeMode="contain"
        testID="ProductLogoImage"
      />
      {partnerLogo ? (
        <>
          <View style={styles.gap} />
          <Image
            source={{ uri: partnerLogo }}
            style={[styles.logo, imageStyle]}
            resizeMode="contain"
            testID="PartnerLogoImage"
          />
        </>
      ) : null}
    </View>
  );
}

export interface ProductLogoProps {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** The row of logos with the product logo alone. */
export function ProductLogo({ style, imageStyle }: ProductLogoProps) {
  return <BrandingLogos style={style} imageStyle={imageStyle} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', margin: 40 },
  logo: { width: 100, height: 120 },
  gap: { width: 40 },
});
