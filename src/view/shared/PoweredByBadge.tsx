import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TARVONEX_WEBSITE } from '../../config/Constants';
import type { StringKey } from '../../i18n/strings/en';
import { NavigationService } from '../../services/NavigationService';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';
import { WhiteLabelConfig } from '../theme/WhiteLabelConfig';
import { FitText } from './FitText';

const DEFAULT_LABEL_KEY: StringKey = 'poweredByLabel';
/** The maker's word beside its mark. */
const MAKER_WORD = 'TARVONEX';

export interface PoweredByBadgeProps {
  /** Label and drawing colour; white unless given. */
  color?: string;
  /** The label; else the text of the key the build names, else "poweredByLabel". */
  text?: string;
  testID?: string;
}

/** "Powered by" and the maker's mark; a press opens the maker's web site in the in-app browser. */
export function PoweredByBadge({ color = KitColors.WHITE, text, testID = 'PoweredByBadge' }: PoweredByBadgeProps) {
  const { strings } = useAppStrings();
  const key = (WhiteLabelConfig.POWERED_BY_TARVONEX_LABEL?.id ?? DEFAULT_LABEL_KEY) as StringKey;
  const label = text ?? strings(key);
  return (
    <Pressable
      // Named by what it shows: the label and the maker's word.
      role="link"
      onPress={() => void NavigationService.openUrl(TARVONEX_WEBSITE, true)}
      style={styles.row}
      testID={testID}
    >
      {/* One line whatever the language: a long label shrinks rather than wraps beside the mark. It is drawn
          with a whole screen (the sign-in screen, the more tab), so its measure waits for the frame after it. */}
      <FitText numberOfLines={1} fitsAfterFirstDraw style={[styles.label, { color }]} testID={`${testID}-label`}>
        {label}
      </FitText>
      <View style={styles.mark}>
        <View style={styles.glyph}>
          <View style={[styles.bar, { backgroundColor: color }]} />
          <View style={[styles.stem, { backgroundColor: color }]} />
        </View>
        <Text style={[styles.word, { color }]}>{MAKER_WORD}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { fontSize: Sizes.FONT_SIZE_XS, fontWeight: 'bold', marginRight: 6, flexShrink: 1 },
  mark: { flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 14, height: 14, alignItems: 'center' },
  bar: { width: 14, height: 4, borderRadius: 1 },
  stem: { width: 4, height: 10 },
  word: { fontSize: Sizes.FONT_SIZE_NOTE, fontWeight: '800', letterSpacing: 1.5, marginLeft: 3 },
});
