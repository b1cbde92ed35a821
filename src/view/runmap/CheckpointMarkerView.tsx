/*
 * Lays out a checkpoint's circle and the labels under it. The choices of size, colour, font, mark
 * and badges come from checkpointLook, which gets the props together with the device's system
 * name; the component turns its answer into views. The marker on the map builds its name from the
 * same function, so a change made there reaches both what is drawn and what is read out.
 */
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { MultiplierBadge } from '../shared/MultiplierBadge';
import { PointsLabel } from '../shared/PointsLabel';
import { useTheme } from '../theme/loadTheme';
import { MapColors } from '../theme/MapColors';
import { CheckpointIcon } from './CheckpointIcon';
import { type CheckpointLookInput, checkpointLook, type PointsTextStyle } from './checkpointLook';
import { withAlpha } from './StyleHelpers';

/**
 * The system is left out because the component reads it from the device itself, and pointsStyle
 * because it is declared again below with the wider text style type.
 */
export interface CheckpointMarkerViewProps extends Omit<CheckpointLookInput, 'pointsStyle' | 'system'> {
  titleStyle?: TextStyle;
  /** Its font size and colour set the points text's; the rest is laid over the points text style. */
  pointsStyle?: TextStyle;
}

/** Layout units of the empty band above the circle and of the label band below it, which keep the circle mid-drawing. */
const BAND = 100;
/**
 * Padding counts within a view's height in React Native, so this gap does not make the label band
 * taller than the band above. A circle of 20 gives 100 + 20 + 100 = 220 units with its centre at
 * 110, the point the marker's middle anchor puts on the coordinate.
 */
const LABEL_GAP = 6;
const BADGE_GAP = 6;
const PLUS_GAP = 9;

/**
 * The drawing of a checkpoint: its circle with mark and glow in the middle
 * and, when labels show, its title, points and multiplier badges below. A
 * hidden checkpoint draws an empty view.
 */
export function CheckpointMarkerView(props: CheckpointMarkerViewProps) {
  const theme = useTheme();
  const { checkpoint, titleStyle, pointsStyle } = props;
  const look = checkpointLook({
    ...props,
    pointsStyle: pointsStyle as PointsTextStyle | undefined,
    system: deviceInfo().getSystemName(),
  });
  // Comes after the theme hook, since hooks must run on every draw, whether or not the checkpoint
  // is hidden.
  if (look.hidden) return <View testID={`checkpoint-${checkpoint.checkpointId}-hidden`} />;

  const background = look.showTitleBackground ? withAlpha(MapColors.WHITE, 0.7) : 'transparent';
  // Later entries win, so a font family in pointsStyle replaces the one picked here. The same
  // array styles the points, the lone plus and, when the look asks for it, the multiplier badge.
  const pointsTextStyle: TextStyle[] = [
    {
      fontFamily: look.pointsFont === 'upright' ? theme.FONT_XHEIGHTER_NORMAL : theme.FONT_HEAVY,
      fontSize: look.pointsFontSize,
    },
    ...(pointsStyle ? [pointsStyle] : []),
  ];
  // Both bands are drawn even when no labels show, so the circle keeps its place as labels come
  // and go. A boost's own badge sits inside the points pill with its sign on the right ("2X"),
  // while an active multiplier stands outside it with the sign on the left ("x1.5").
  return (
    <View style={styles.drawing} testID={`checkpoint-${checkpoint.checkpointId}`}>
      <View style={styles.band} />
      <CheckpointIcon
        size={look.size}
        fillColor={look.fill}
        strokeColor={look.stroke}
        iconType={look.iconType}
        glowState={look.glowState}
        style={{ opacity: look.iconOpacity }}
      />
      <View style={styles.labels}>
        {look.showLabels ? (
          <>
            {look.showTitleText && checkpoint.title ? (
              <Text
                style={[
                  styles.pill,
                  { backgroundColor: background, fontSize: look.labelFontSize, fontFamily: theme.FONT_HEAVY },
                  titleStyle,
                ]}
              >
                {checkpoint.title}
              </Text>
            ) : null}
            <View style={styles.row}>
              <View style={[styles.points, styles.pillBox, { backgroundColor: background }]}>
                {look.pointsText !== undefined ? (
                  <PointsLabel
                    value={look.pointsText}
                    size={look.pointsSize}
                    color={look.pointsColor}
                    textStyle={pointsTextStyle}
                  />
                ) : null}
                {look.boostBadge ? (
                  <>
                    {look.boostBadge.withPlus ? (
                      <>
                        <View style={styles.plusGap} />
                        <Text style={[{ color: look.pointsColor }, pointsTextStyle]}>+</Text>
                        <View style={styles.plusGap} />
                      </>
                    ) : null}
                    <MultiplierBadge multiplier={look.boostBadge.multiplier} signPosition="right" />
                  </>
                ) : null}
              </View>
              {look.multiplierBadge ? (
                <>
                  <View style={styles.badgeGap} />
                  <MultiplierBadge
                    multiplier={look.multiplierBadge.multiplier}
                    signPosition="left"
                    textStyle={look.multiplierBadge.inPointsStyle ? pointsTextStyle : undefined}
                  />
                </>
              ) : null}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius of 9999 is far more than half of any label's height, which gives the pills fully
 * round ends.
 */
const styles = StyleSheet.create({
  drawing: { alignItems: 'center' },
  band: { height: BAND },
  labels: { height: BAND, paddingTop: LABEL_GAP, alignItems: 'center' },
  pill: { borderRadius: 9999, paddingHorizontal: 6, overflow: 'hidden', textAlign: 'center' },
  pillBox: { borderRadius: 9999, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  points: { flexDirection: 'row', alignItems: 'flex-end' },
  plusGap: { width: PLUS_GAP },
  badgeGap: { width: BADGE_GAP },
});
