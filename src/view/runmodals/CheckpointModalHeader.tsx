/*
 * Draws a coloured block with an icon row and two lines of text, and below it a downward chevron
 * made of two overlapping triangles. It keeps no state: the kind, colours and texts arrive as
 * props, and the screen width, insets and language come from hooks. Each text is upper-cased first
 * and the two lines in the block are then sized to the width between the side paddings. The icon
 * prop picks between a glyph and a question mark on a disc.
 */
import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { CloseButton } from '../shared/CloseButton';
import { FitText } from '../shared/FitText';
import { fitFontSize } from '../shared/fitFontSize';
import { IconButton } from '../shared/IconButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { HeaderIcon } from './CheckpointModalViewModel';

/**
 * The SVG's view box has the same width and height as its drawn size, so one unit in the polygons
 * is one layout unit.
 */
const CHEVRON_HEIGHT = 120;
/** How far the outer triangle reaches beyond each side of the screen. */
const CHEVRON_OVERHANG = 50;
/**
 * Near the top the inner triangle is still wide: 26 down of its 108 leaves about three quarters of
 * the screen width for the distance line.
 */
const DISTANCE_TOP = 26;
const SIDE_PADDING = 20;
const TYPE_SIZE = 16;
const DESCRIPTION_SIZE = 48;

/**
 * The question kind is left out because it is drawn as a disc instead. The Record type makes the
 * type check fail if another kind is added without a glyph.
 */
const GLYPHS: Record<Exclude<HeaderIcon, 'Question'>, FontAwesomeIconName> = {
  [HeaderIcon.Standard]: 'map-marker',
  [HeaderIcon.Boost]: 'bolt',
  [HeaderIcon.Physical]: 'heartbeat',
};

export interface CheckpointModalHeaderProps {
  headerColor: string;
  fill: string;
  icon: HeaderIcon;
  typeText: string;
  descriptionText: string;
  /**
   * Undefined leaves the distance line out; the chevron keeps its height either way.
   */
  distanceText: string | undefined;
  onClose: () => void;
}

/** The header block of the checkpoint modal in the header colour, and the chevron under it with the distance line. */
export function CheckpointModalHeader(props: CheckpointModalHeaderProps) {
  const { headerColor, fill, icon, typeText, descriptionText, distanceText, onClose } = props;
  const theme = useTheme();
  const { language } = useAppStrings();
  const width = theme.SCREEN_WIDTH;
  // Upper-casing comes before the size is fitted, since capitals are usually wider. The language
  // is passed because casing depends on it: a Turkish "i" becomes "İ".
  const type = typeText.toLocaleUpperCase(language);
  const description = descriptionText.toLocaleUpperCase(language);
  // A screen 400 wide leaves 360 for the text.
  const textWidth = width - 2 * SIDE_PADDING;
  // The two side boxes share the spare width equally, which keeps the icon centred although only
  // the right one holds a button. In the chevron the inner triangle must be drawn second: on a
  // screen 400 wide the outer one runs from -50 to 450 with its tip at 120, the inner one from 0
  // to 400 with its tip at 108, and what stays uncovered is a band of the fill colour along the
  // slanted edges.
  return (
    <View pointerEvents="box-none">
      <View style={[styles.block, { backgroundColor: headerColor, paddingTop: theme.INSETS.top + 20 }]}>
        <View style={styles.row}>
          <View style={styles.side} />
          {icon === HeaderIcon.Question ? (
            <IconButton name="question" size={15} color={headerColor} containerStyle={styles.questionDisc} />
          ) : (
            <Icon name={GLYPHS[icon]} size={30} color={KitColors.WHITE} testID="checkpoint-header-icon" />
          )}
          <View style={[styles.side, styles.closeSide]}>
            <CloseButton onPress={onClose} crossColor={KitColors.WHITE} customStyles={styles.close} />
          </View>
        </View>
        <Text style={[styles.type, { fontSize: fitFontSize(type, textWidth, TYPE_SIZE) }]} numberOfLines={1}>
          {type}
        </Text>
        <FitText
          style={[
            styles.description,
            {
              color: fill,
              fontFamily: theme.FONT_XHEIGHTER,
              fontSize: fitFontSize(description, textWidth, DESCRIPTION_SIZE),
            },
          ]}
          numberOfLines={1}
        >
          {description}
        </FitText>
      </View>
      <View style={styles.chevron}>
        <Svg width={width} height={CHEVRON_HEIGHT} viewBox={`0 0 ${width} ${CHEVRON_HEIGHT}`}>
          <Polygon
            points={`${-CHEVRON_OVERHANG},0 ${width + CHEVRON_OVERHANG},0 ${width / 2},${CHEVRON_HEIGHT}`}
            fill={fill}
          />
          <Polygon points={`0,0 ${width},0 ${width / 2},${CHEVRON_HEIGHT - 12}`} fill={headerColor} />
        </Svg>
        {distanceText !== undefined ? (
          <Text style={styles.distance} testID="checkpoint-distance">
            {distanceText.toLocaleUpperCase(language)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The distance line is positioned absolutely so that it lies over the SVG instead of being pushed
 * below it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SIDE_PADDING, paddingBottom: 4, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 8 },
  side: { flex: 1 },
  closeSide: { alignItems: 'flex-end' },
  close: { backgroundColor: 'transparent' },
  questionDisc: { width: 30, height: 30, borderRadius: 15, backgroundColor: KitColors.WHITE },
  type: { color: KitColors.WHITE, textAlign: 'center' },
  description: { textAlign: 'center' },
  chevron: { height: CHEVRON_HEIGHT, alignItems: 'center' },
  distance: {
    position: 'absolute',
    top: DISTANCE_TOP,
    color: KitColors.WHITE,
    fontSize: Sizes.FONT_SIZE_XS,
    textAlign: 'center',
  },
});
