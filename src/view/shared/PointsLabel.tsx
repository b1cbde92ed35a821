import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { EmphasizedText } from './EmphasizedText';
import { FitText } from './FitText';
import { ProductLogo } from './logos/ProductLogo';

/** The font of a points text. */
export const PointsStyle = {
  Light: 'Light',
  Normal: 'Normal',
  Heavy: 'Heavy',
  Emphasized: 'Emphasized',
} as const;
export type PointsStyle = (typeof PointsStyle)[keyof typeof PointsStyle];

/** Which side of the text the points logo stands. */
export const LogoPosition = {
  Start: 'Start',
  End: 'End',
} as const;
export type LogoPosition = (typeof LogoPosition)[keyof typeof LogoPosition];

export interface PointsLabelProps {
  /** The text to show. */
  value: string;
  color?: string;
  logoColor?: string;
  /** The font size. */
  size?: number;
  pointsStyle?: PointsStyle;
  logoPosition?: LogoPosition;
  logoSpace?: number;
  logoSize?: number;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE = 42;
/** The logo's side as a share of its size, and how far the star glyph is raised, as a share of the text size. */
const LOGO_SHARE = 0.8;
const STAR_RAISE = 0.2;

/**
 * A points figure with the points logo beside it: the product logo in the
 * main build, a star glyph in the others.
 */
export function PointsLabel({
  value,
  color = KitColors.WHITE,
  logoColor = color,
  size = DEFAULT_SIZE,
  pointsStyle = PointsStyle.Normal,
  logoPosition = LogoPosition.End,
  logoSpace = 3,
  logoSize = size,
  textStyle,
  containerStyle,
}: PointsLabelProps) {
  const theme = useTheme();
  const { isTarvonex } = useBuildConfig();
  const side = LOGO_SHARE * logoSize;
  const logo = isTarvonex ? (
    <View testID="points-logo">
      <ProductLogo size={side} color={logoColor} />
    </View>
  ) : (
    <Icon name="star" size={side} color={logoColor} style={{ marginBottom: STAR_RAISE * size }} testID="points-star" />
  );
  const fontFamily =
    pointsStyle === PointsStyle.Light
      ? theme.FONT_NORMAL
      : pointsStyle === PointsStyle.Heavy
        ? theme.FONT_HEAVY
        : theme.FONT_XHEIGHTER_NORMAL;
  const style = [
    { color, fontSize: size },
    pointsStyle === PointsStyle.Emphasized ? { lineHeight: size } : { fontFamily },
    textStyle,
  ];
  const text =
    pointsStyle === PointsStyle.Emphasized ? (
      <EmphasizedText numberOfLines={1} adjustsFontSizeToFit style={style}>
        {value}
      </EmphasizedText>
    ) : (
      <FitText numberOfLines={1} style={style}>
        {value}
      </FitText>
    );
  const space = <View style={{ width: logoSpace }} />;
  return (
    <View style={[styles.row, containerStyle]}>
      {logoPosition === LogoPosition.Start ? logo : text}
      {space}
      {logoPosition === LogoPosition.Start ? text : logo}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
