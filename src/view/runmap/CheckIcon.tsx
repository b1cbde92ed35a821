import Svg, { Path } from 'react-native-svg';

/** A tick in a box of 13 by 11 units, filled with `stroke` and drawn at the given size. */
export function CheckIcon({ stroke, width, height }: { stroke: string; width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 11" testID="check-icon">
      <Path fill={stroke} d="M0.4 5.9 2.2 4.1l2.8 2.8L10.8 1.1l1.8 1.8L5 10.5z" />
    </Svg>
  );
}
