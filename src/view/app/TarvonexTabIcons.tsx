/*
 * Draws one build's five tab icons as vector shapes and maps each to its tab's name. The caller
 * supplies the tint, and only the podium also looks at whether its tab is chosen. Each view box
 * equals the drawn size, so the coordinates are points, and a size cannot change alone without
 * scaling the shape.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { TabIconProps, TabIconRenderer, TarvonexIconTab } from '../../config/BuildConfig';

// The main build's own tab drawings, in the tint colour at full opacity:
// 31 by 31 points, the run drawing 38 by 35.

const SIDE = 31;
/**
 * Half of a stroke falls outside its shape, so shapes keep clear of the edge: the compass circle
 * spans 3 to 28, with its stroke 1.75 to 29.25 of 31.
 */
const STROKE = 2.5;

function FeedDrawing({ color }: TabIconProps) {
  return (
    <Svg width={SIDE} height={SIDE} viewBox="0 0 31 31" testID="tarvonex-feed-icon">
      <Rect x={3} y={4} width={25} height={23} rx={4} stroke={color} strokeWidth={STROKE} fill="none" />
      <Path d="M8 11h15M8 16h15M8 21h9" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
    </Svg>
  );
}

/** A podium: filled while the tab is on show, outlined otherwise. */
function LeaderboardDrawing({ color, focused }: TabIconProps) {
  // The outline is drawn in both states, so the podium keeps its size when the fill comes and
  // goes.
  const fill = focused ? color : 'none';
  return (
    <Svg
      width={SIDE}
      height={SIDE}
      viewBox="0 0 31 31"
      testID={focused ? 'tarvonex-leaderboard-icon-focused' : 'tarvonex-leaderboard-icon'}
    >
      <Path
        d="M11 8h9v19h-9zM3 15h8v12H3zM20 19h8v8h-8z"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinejoin="round"
        fill={fill}
      />
    </Svg>
  );
}

/**
 * A filled shape without a stroke, so the tint shows only through the fill.
 */
function RunDrawing({ color }: TabIconProps) {
  return (
    <Svg width={38} height={35} viewBox="0 0 38 35" testID="tarvonex-run-icon">
      <Path d="M23 1 7 20h10l-3 14 17-20H21z" fill={color} />
    </Svg>
  );
}

function DiscoverDrawing({ color }: TabIconProps) {
  return (
    <Svg width={SIDE} height={SIDE} viewBox="0 0 31 31" testID="tarvonex-discover-icon">
      <Circle cx={15.5} cy={15.5} r={12.5} stroke={color} strokeWidth={STROKE} fill="none" />
      <Path d="m21 10-3.5 7.5L10 21l3.5-7.5z" fill={color} />
    </Svg>
  );
}

/**
 * The dots are 9.5 apart, centred on 15.5.
 */
function MoreDrawing({ color }: TabIconProps) {
  return (
    <Svg width={SIDE} height={SIDE} viewBox="0 0 31 31" testID="tarvonex-more-icon">
      <Circle cx={6} cy={15.5} r={3} fill={color} />
      <Circle cx={15.5} cy={15.5} r={3} fill={color} />
      <Circle cx={25} cy={15.5} r={3} fill={color} />
    </Svg>
  );
}

/**
 * The record type asks for an entry for every tab it names, so a tab added there does not compile
 * until it has a drawing here.
 */
export const tarvonexTabIcons: Readonly<Record<TarvonexIconTab, TabIconRenderer>> = {
  FeedTab: (props) => <FeedDrawing {...props} />,
  LeaderboardTab: (props) => <LeaderboardDrawing {...props} />,
  RunTab: (props) => <RunDrawing {...props} />,
  DiscoverTab: (props) => <DiscoverDrawing {...props} />,
  MoreTab: (props) => <MoreDrawing {...props} />,
};
