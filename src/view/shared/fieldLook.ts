import { StyleSheet } from 'react-native';
import { isSameColor } from '../theme/contrast';
import { KitColors } from '../theme/KitColors';
import type { Theme } from '../theme/Theme';
import { Sizes } from '../theme/Theme';

/** Height of the form fields' box. */
export const FIELD_HEIGHT = 45;

/** The ground of a form field: light grey where the build's secondary highlight is white, else white. */
export function fieldGround(theme: Theme): string {
  return isSameColor(theme.SECONDARY_HIGHLIGHT_COLOR, KitColors.WHITE) ? theme.LIGHT_GREY : KitColors.WHITE;
}

/** The look the labelled fields share with the text input: a bold label above a 45-point box, an error below. */
export const fieldStyles = StyleSheet.create({
  container: { width: '100%', marginBottom: 15 },
  label: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_XS, marginBottom: 10 },
  box: {
    width: '100%',
    height: FIELD_HEIGHT,
    paddingHorizontal: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK, textAlign: 'left' },
  placeholder: { flex: 1, fontSize: Sizes.FONT_SIZE_MD, color: KitColors.SECONDARY_TEXT, textAlign: 'left' },
  error: { color: KitColors.ERROR_TEXT, marginTop: 5 },
  disabled: { opacity: 0.2 },
  /** Lies over a disabled field and takes its touches. */
  blocker: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
