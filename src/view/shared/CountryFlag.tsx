import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { FLAG_IMAGE_BASE_URL } from '../../config/Constants';
import { flagImageCode } from '../../services/CountryUtils';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { RemoteImage } from './RemoteImage';

const FLAG_WIDTH = 20;
const FLAG_HEIGHT = 13;
const DEFAULT_GLOBE_SIZE = 16;

/** The address of a country's flag on the flag-image service; none for a code that cannot be a file name. */
export function flagImageUrl(countryCode: string | undefined, base = FLAG_IMAGE_BASE_URL): string | undefined {
  const code = flagImageCode(countryCode);
  return code === undefined ? undefined : `${base}/w20/${code}.png`;
}

export interface CountryFlagProps {
  /** The country to show; absent, empty or not two letters shows the globe. */
  countryCode?: string;
  /** Text after the flag; none shows the flag alone. */
  countryLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The globe's size in points. */
  size?: number;
  /** The globe's colour; dark purple when absent, for a light background. */
  globeColor?: string;
}

/** A country's flag image, or a globe without a country, optionally followed by a label. */
export function CountryFlag({
  countryCode,
  countryLabel,
  labelStyle,
  size = DEFAULT_GLOBE_SIZE,
  globeColor,
}: CountryFlagProps) {
  const theme = useTheme();
  const url = flagImageUrl(countryCode);
  return (
    <View style={styles.row} testID="CountryFlag">
      {url ? (
        <RemoteImage
          source={url}
          width={FLAG_WIDTH}
          height={FLAG_HEIGHT}
          resizeMode="stretch"
          bgColor="transparent"
          animated={false}
          testID="CountryFlagImage"
        />
      ) : (
        <Icon
          name="globe"
          size={size}
          color={globeColor ?? theme.TARVONEX_DARK_PURPLE_COLOR}
          testID="CountryFlagGlobe"
        />
      )}
      {countryLabel ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.label, { fontFamily: theme.FONT_NORMAL }, labelStyle]}
        >
          {countryLabel}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, marginLeft: 6, flexShrink: 1 },
});
