import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
  /**
   * The web's first fit waits for the frame after the text is drawn, and the
   * text shows only once fitted: for a text drawn with a whole screen, whose
   * measure would otherwise force the page's first layout inside that drawing.
   */
  fitsAfterFirstDraw?: boolean;
}

/** A text that shrinks to fit its box; the phone's own text drawing does the shrinking. */
export function FitText({ minimumFontScale = 0.3, fitsAfterFirstDraw: _drawnFitted, ...props }: FitTextProps) {
  return <Text adjustsFontSizeToFit minimumFontScale={minimumFontScale} {...props} />;
}
