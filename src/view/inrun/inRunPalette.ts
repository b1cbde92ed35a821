import { KitColors } from '../theme/KitColors';
import type { Theme } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import type { InRunPalette } from './inRunLook';

/** The theme's colours the overlay's look rules pick from, as plain colour strings. */
export function inRunPalette(theme: Theme): InRunPalette {
  return {
    PRIMARY_COLOR: theme.PRIMARY_COLOR,
    SECONDARY_COLOR: theme.SECONDARY_COLOR,
    SECONDARY_TEXT_COLOR: textColorOf(theme.SECONDARY_TEXT_COLOR) ?? KitColors.BLACK,
  };
}
