import { Platform, type ViewStyle } from 'react-native';

/**
 * A view kept mounted but out of sight, out of the focus order and out of the
 * accessibility tree. In the browser it stays laid out, so that showing it
 * again lays nothing out anew; the native views know no such style and take
 * it out of the layout instead.
 */
export const OUT_OF_SIGHT: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' };
