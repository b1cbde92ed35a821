import type { ViewStyle } from 'react-native';
import { withOpacity } from '../theme/withOpacity';

/** A square of side `width` rounded into a circle. */
export function circular(width: number): ViewStyle {
  return { width, height: width, borderRadius: width / 2 };
}

/** Content centred on both axes. */
export const centeredContent: ViewStyle = { justifyContent: 'center', alignItems: 'center' };

export function bordered(color: string, width = 1): ViewStyle {
  return { borderColor: color, borderWidth: width };
}

/** The colour at that alpha; a colour the platform cannot read is used as it is. */
export function withAlpha(color: string, alpha: number): string {
  return withOpacity(color, alpha);
}

export const StyleHelpers = { circular, centeredContent, bordered, withAlpha };
