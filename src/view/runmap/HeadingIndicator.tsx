import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import Svg, { Defs, G, Path, RadialGradient, Stop } from 'react-native-svg';
import { deviceInfo } from '../../platform/deviceInfo';
import { FixedColors } from '../theme/ThemeColors';
import { HeadingConeModel } from './HeadingConeModel';
import { useMapViewModel } from './MapViewModel';

/** Layout units of the drawing; its box is 400 units across. */
export const HEADING_INDICATOR_SIZE = 100;

// A sector of radius 200 and 80 degrees, pointing up, whose tip lies 20
// units below the box's centre, under the user dot.
const APEX = { x: 200, y: 220 };
const RADIUS = 200;
const HALF_ANGLE = (40 * Math.PI) / 180;
const LEFT = { x: APEX.x - RADIUS * Math.sin(HALF_ANGLE), y: APEX.y - RADIUS * Math.cos(HALF_ANGLE) };
const RIGHT = { x: APEX.x + RADIUS * Math.sin(HALF_ANGLE), y: LEFT.y };
const CONE = `M${APEX.x} ${APEX.y} L${LEFT.x.toFixed(2)} ${LEFT.y.toFixed(2)} A${RADIUS} ${RADIUS} 0 0 1 ${RIGHT.x.toFixed(2)} ${RIGHT.y.toFixed(2)} Z`;

/** The cone of the way the user faces, fading out from the dot, turned by the compass. */
export const HeadingIndicator = observer(function HeadingIndicator() {
  const mapViewModel = useMapViewModel();
  const [cone] = useState(() => new HeadingConeModel(mapViewModel, deviceInfo().getSystemName()));
  useEffect(() => cone.start(), [cone]);
  const color = FixedColors.USER_COLOR;
  return (
    <Svg width={HEADING_INDICATOR_SIZE} height={HEADING_INDICATOR_SIZE} viewBox="0 0 400 400" testID="heading-cone">
      <Defs>
        <RadialGradient id="headingFade" cx={APEX.x} cy={APEX.y} r={RADIUS} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={color} stopOpacity={0.3} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <G transform={`rotate(${cone.rotation} 200 200)`}>
        <Path d={CONE} fill="url(#headingFade)" />
      </G>
    </Svg>
  );
});
