import { BrandColors, DefaultCheckpointTheme } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { RowLook } from './MultiChoiceMachine';

const checkpointTheme = new DefaultCheckpointTheme();

/** The question's colour and the physical challenge's colour, as the markers of those kinds. */
export const MULTI_CHOICE_FILL = checkpointTheme.multiChoice.fill;
export const PHYSICAL_FILL = checkpointTheme.physical.fill;

/** The ground of the challenge modals: Halvemark's dark blue, else the product's dark purple. */
export function challengeHeaderColor(isHalvemark: boolean, halvemarkDarkBlue: string): string {
  return isHalvemark ? halvemarkDarkBlue : BrandColors.TARVONEX_DARK_PURPLE;
}

/** The colour of an answer row and how opaque it is drawn. */
export function rowColors(look: RowLook): { color: string; opacity: number } {
  switch (look) {
    case RowLook.White:
      return { color: KitColors.WHITE, opacity: 1 };
    case RowLook.WhiteDimmed:
      return { color: KitColors.WHITE, opacity: 0.5 };
    case RowLook.Blue:
      return { color: BrandColors.TARVONEX_BLUE, opacity: 1 };
    case RowLook.Green:
      return { color: BrandColors.TARVONEX_GREEN, opacity: 1 };
    case RowLook.Red:
      return { color: BrandColors.TARVONEX_RED, opacity: 1 };
    case RowLook.RedDimmed:
      return { color: BrandColors.TARVONEX_RED, opacity: 0.5 };
  }
}

/** An address that may open in the in-app browser: a parsed http or https address. */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol, hostname } = new URL(url.trim());
    return (protocol === 'http:' || protocol === 'https:') && hostname.length > 0;
  } catch {
    return false;
  }
}

/** A media address counts only when it is not blank. */
export function mediaAddress(url: string | undefined): string | undefined {
  const trimmed = url?.trim();
  return trimmed ? trimmed : undefined;
}
