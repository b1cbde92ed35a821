/*
 * Lays a coloured header over the top of the screen and a white panel of reasons at its bottom,
 * leaving the middle open to touches. It holds no state: the close button calls onBack and a press
 * on a row calls onReport, so what follows is up to the parent. The theme's insets are added to
 * the paddings to keep the texts clear of the screen's edges.
 */
import type { FontAwesomeIconName } from '@react-native-vector-icons/fontawesome/static';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { CloseButton } from '../shared/CloseButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

// The help view's texts are fixed English, not in the string tables.
const HEADER_LINES = ["Can't Collect?", "Let's fix that."];
/**
 * A title is also its row's React key and accessible name, so titles must differ from one another.
 * The tests find the rows by these names too.
 */
const ROWS: { icon: FontAwesomeIconName; title: string; subtitle: string }[] = [
  { icon: 'ban', title: 'The checkpoint is not accessible', subtitle: 'e.g. Construction area, military' },
  {
    icon: 'mobile',
    title: 'My phone is having issues collecting the checkpoint',
    subtitle: 'e.g. GPS issues, app glitch',
  },
];

/**
 * onReport takes no argument, so the parent is not told which of the rows was pressed.
 */
export interface CheckpointHelpViewProps {
  headerColor: string;
  onBack: () => void;
  onReport: () => void;
}

/** What the user can do about a checkpoint that will not collect: either row reports it and has it collected by hand. */
export function CheckpointHelpView({ headerColor, onBack, onReport }: CheckpointHelpViewProps) {
  const theme = useTheme();
  // Only the language is needed, for putting the fixed header lines in capitals.
  const { language } = useAppStrings();
  // With "box-none" the container takes no touches itself but its children do. The spacer takes
  // none at all, so a touch between header and panel goes to whatever lies beneath.
  return (
    <View style={styles.fill} pointerEvents="box-none" testID="checkpoint-help">
      <View style={[styles.header, { backgroundColor: headerColor, paddingTop: theme.INSETS.top + 20 }]}>
        <View style={styles.lines}>
          {HEADER_LINES.map((line) => (
            <Text key={line} style={[styles.headerLine, { fontFamily: theme.FONT_XHEIGHTER }]}>
              {line.toLocaleUpperCase(language)}
            </Text>
          ))}
        </View>
        <CloseButton onPress={onBack} crossColor={KitColors.WHITE} customStyles={styles.close} />
      </View>
      <View style={styles.spacer} pointerEvents="none" />
      <View style={[styles.panel, { paddingBottom: theme.INSETS.bottom + 10 }]}>
        {ROWS.map((row) => (
          <Pressable key={row.title} role="button" aria-label={row.title} onPress={onReport} style={styles.row}>
            <Icon name={row.icon} size={20} color={KitColors.BLACK} style={styles.rowIcon} />
            <View style={styles.rowTexts}>
              <Text style={[styles.rowTitle, { fontFamily: theme.FONT_HEAVY }]}>{row.title}</Text>
              <Text style={[styles.rowSubtitle, { color: theme.SECONDARY_TEXT }]}>{row.subtitle}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The spacer's flex pushes the panel to the bottom, as the flex of the lines pushes the close
 * button to the right edge.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingBottom: 20 },
  lines: { flex: 1 },
  headerLine: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_DISPLAY, textAlign: 'left' },
  close: { backgroundColor: 'transparent' },
  spacer: { flex: 1 },
  panel: { backgroundColor: KitColors.WHITE, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowIcon: { width: 20, height: 20, marginRight: 16, textAlign: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: Sizes.FONT_SIZE_SUBTITLE },
  rowSubtitle: { fontSize: Sizes.FONT_SIZE_MD },
});
