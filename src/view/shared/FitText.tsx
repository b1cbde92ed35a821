import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
}

/** A text that shrinks to fit its box; the phone's own text drawing does the shrinking. */
export function FitText({ minimumFontScale = 0.3, ...props }: FitTextProps) {
  return <Text adjustsFontSizeToFit minimumFontScale={minimumFontScale} {...props} />;
}
