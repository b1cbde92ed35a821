/*
 * Turns two optional flags into one of three icons. They are tested in order, so checked wins when
 * both are set, and with neither the empty circle is drawn. Each outcome has its own test ID, by
 * which a test can read a row's state.
 */
import { IconButton } from '../shared/IconButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';

export interface PermissionCheckmarkProps {
  checked?: boolean;
  crossed?: boolean;
}

const transparent = { backgroundColor: 'transparent' };

/** The mark at the end of a permission row: a check, a cross, or an empty circle. */
export function PermissionCheckmark({ checked, crossed }: PermissionCheckmarkProps) {
  if (checked) {
    return (
      <IconButton
        name="check-circle"
        color={BrandColors.TARVONEX_GREEN}
        containerStyle={transparent}
        testID="PermissionChecked"
      />
    );
  }
  if (crossed) {
    return (
      <IconButton
        name="times"
        color={BrandColors.TARVONEX_ORANGE}
        containerStyle={transparent}
        testID="PermissionCrossed"
      />
    );
  }
  return (
    <IconButton name="circle-thin" color={KitColors.WHITE} containerStyle={transparent} testID="PermissionUnset" />
  );
}
