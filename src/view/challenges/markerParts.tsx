import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Coordinate } from '../../model/Coordinate';
import { Marker, type MarkerProps } from '../../platform/map/Marker';
import { centeredContent, circular, withAlpha } from '../runmap/StyleHelpers';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/** What a cluster stands for; it decides only the colour of its count. */
export const ClusterImageType = { Tarvonex: 'tarvonex', RunChallenge: 'runChallenge' } as const;
export type ClusterImageType = (typeof ClusterImageType)[keyof typeof ClusterImageType];

/** The colour of a cluster's count: white on the run challenges' clusters, black on any other. */
export const clusterCountColor = (type: ClusterImageType | undefined): string =>
  type === ClusterImageType.RunChallenge ? KitColors.WHITE : KitColors.BLACK;

/** Layout units of the bands above and below a stacked marker's main content, which keep it on the coordinate. */
export const STACK_BAND = 50;
const COLLECTED_OPACITY = 0.5;
/** The rings' diameters as multiples of the badge, outermost first, with their border opacities. */
const RINGS: readonly [scale: number, opacity: number][] = [
  [5, 0.1],
  [4, 0.25],
  [3, 1],
];
const TITLE_WIDTH = 120;
const HIGHLIGHTED_TITLE_WIDTH = 200;

export interface StackedMarkerProps extends Omit<MarkerProps, 'coordinate' | 'children'> {
  coordinates: Coordinate;
  topContent?: ReactNode;
  mainContent?: ReactNode;
  bottomContent?: ReactNode;
}

/**
 * A marker whose main content stands centred on the coordinate, with content
 * above and below it in two equal bands.
 */
export function StackedMarker({
  coordinates,
  topContent,
  mainContent,
  bottomContent,
  tracksViewChanges = false,
  ...marker
}: StackedMarkerProps) {
  return (
    <Marker coordinate={coordinates} anchor={{ x: 0.5, y: 0.5 }} tracksViewChanges={tracksViewChanges} {...marker}>
      <View style={styles.stack}>
        <View style={[styles.band, styles.top]}>{topContent}</View>
        {mainContent}
        <View style={[styles.band, styles.bottom]}>{bottomContent}</View>
      </View>
    </Marker>
  );
}

export interface BadgeLookInput {
  backgroundColor?: string;
  tintColor?: string;
  isHighlighted?: boolean;
  isCollected?: boolean;
}

/** The fill and border of a badge: swapped when highlighted, both at half opacity when collected. */
export function badgeColors({
  backgroundColor = BrandColors.TARVONEX_DARK_PURPLE,
  tintColor = BrandColors.TARVONEX_GREEN,
  isHighlighted = false,
  isCollected = false,
}: BadgeLookInput): { fill: string; border: string } {
  const fill = isHighlighted ? tintColor : backgroundColor;
  const border = isHighlighted ? backgroundColor : tintColor;
  if (!isCollected) return { fill, border };
  return { fill: withAlpha(fill, COLLECTED_OPACITY), border: withAlpha(border, COLLECTED_OPACITY) };
}

export interface MarkerBadgeProps extends BadgeLookInput {
  size?: number;
  borderWidth?: number;
  showHighlightRings?: boolean;
  highlightRingsColor?: string;
  testID?: string;
  children?: ReactNode;
}

/** A round badge with its content centred; highlighted, it may wear rings. */
export function MarkerBadge({
  backgroundColor = BrandColors.TARVONEX_DARK_PURPLE,
  tintColor = BrandColors.TARVONEX_GREEN,
  size = 16,
  borderWidth = 1,
  isHighlighted = false,
  isCollected = false,
  showHighlightRings = true,
  highlightRingsColor,
  testID,
  children,
}: MarkerBadgeProps) {
  const { fill, border } = badgeColors({ backgroundColor, tintColor, isHighlighted, isCollected });
  return (
    <View style={[circular(size), centeredContent]}>
      {isHighlighted && showHighlightRings ? (
        <HighlightRings color={highlightRingsColor ?? tintColor} size={size} />
      ) : null}
      <View
        style={[circular(size), centeredContent, { backgroundColor: fill, borderColor: border, borderWidth }]}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

/** Three thin rings about a badge, fading outwards. */
export function HighlightRings({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <>
      {RINGS.map(([scale, opacity]) => {
        const diameter = size * scale;
        return (
          <View
            key={scale}
            testID="highlight-ring"
            pointerEvents="none"
            style={[
              circular(diameter),
              styles.ring,
              { borderColor: withAlpha(color, opacity), left: (size - diameter) / 2, top: (size - diameter) / 2 },
            ]}
          />
        );
      })}
    </>
  );
}

export interface MarkerTitleProps {
  title?: string;
  showTitle?: boolean;
  highlightTitle?: boolean;
}

/** A marker's name below its badge, at most two lines, on a pale pill unless hidden or highlighted. */
export function MarkerTitle({ title, showTitle, highlightTitle = false }: MarkerTitleProps) {
  const theme = useTheme();
  const shown = showTitle ? (title ?? '') : '';
  const pill = shown !== '' && !highlightTitle;
  return (
    <View style={[styles.pill, pill && styles.pillBackground]} testID="marker-title">
      <Text
        numberOfLines={2}
        style={[
          styles.title,
          { fontFamily: theme.FONT_HEAVY },
          highlightTitle ? styles.highlightedTitle : styles.plainTitle,
        ]}
      >
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center' },
  band: { height: STACK_BAND, alignItems: 'center' },
  top: { justifyContent: 'flex-end' },
  bottom: { justifyContent: 'flex-start' },
  ring: { position: 'absolute', borderWidth: 1 },
  pill: { marginTop: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  pillBackground: { backgroundColor: withAlpha(KitColors.WHITE, 0.5) },
  title: { textAlign: 'center' },
  plainTitle: {
    maxWidth: TITLE_WIDTH,
    fontSize: Sizes.FONT_SIZE_XXS,
    color: BrandColors.TARVONEX_DARK_PURPLE,
    textShadowColor: KitColors.WHITE,
    textShadowRadius: 1,
    textShadowOffset: { width: 0, height: 0 },
  },
  highlightedTitle: { width: HIGHLIGHTED_TITLE_WIDTH, fontSize: Sizes.FONT_SIZE_XS, color: KitColors.WHITE },
});
