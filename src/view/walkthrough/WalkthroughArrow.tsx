import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { KitColors } from '../theme/KitColors';

export interface WalkthroughArrowProps {
  /** Overrides the size, margins or turn of the arrow. */
  style?: StyleProp<ViewStyle>;
  /** Degrees the drawing is turned within its box. */
  turn?: number;
}

/** The hand-drawn arrow of the walkthrough, pointing down; 55 by 100 with 130 of margin at its end side. */
export function WalkthroughArrow({ style, turn = 0 }: WalkthroughArrowProps) {
  return (
    <View style={[{ width: 55, height: 100, marginEnd: 130 }, style]} testID="walkthrough-arrow">
      <Svg width="100%" height="100%" viewBox="0 0 55 100" preserveAspectRatio="xMidYMid meet">
        <Path
          d="M30 4 C 12 30, 44 58, 26 90 M12 74 L26 92 L40 76"
          stroke={KitColors.WHITE}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          transform={turn ? `rotate(${turn} 27.5 50)` : undefined}
        />
      </Svg>
    </View>
  );
}
