import { Text, type TextProps } from 'react-native';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { useTheme } from '../theme/loadTheme';
import { FitText } from './FitText';

export interface BrandHeaderTextProps extends TextProps {
  /** The build's header font unless given; the main build always uses its upright emphasized font. */
  brandHeaderFont?: string;
}

/** A header in the brand's font that ignores the system's text size and shrinks to fit its width. */
export function BrandHeaderText({
  brandHeaderFont,
  style,
  adjustsFontSizeToFit = true,
  numberOfLines = 1,
  ...props
}: BrandHeaderTextProps) {
  const theme = useTheme();
  const config = useBuildConfig();
  const fontFamily = config.isTarvonex ? theme.FONT_XHEIGHTER_NORMAL : (brandHeaderFont ?? theme.FONT_BRAND_HEADER);
  const Shown = adjustsFontSizeToFit ? FitText : Text;
  return <Shown allowFontScaling={false} numberOfLines={numberOfLines} {...props} style={[{ fontFamily }, style]} />;
}
