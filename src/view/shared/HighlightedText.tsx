import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native';
import { FitText } from './FitText';
import { highlightedParts } from './highlightedParts';

export interface HighlightedTextProps extends TextProps {
  /** The text; the parts between asterisks are highlighted. */
  value: string;
  subTextStyle?: StyleProp<TextStyle>;
  onPressSubText?: (event: GestureResponderEvent) => void;
}

/** A text whose parts between asterisks are drawn in `subTextStyle`, each pressable. */
export function HighlightedText({
  value,
  style,
  subTextStyle,
  onPressSubText,
  adjustsFontSizeToFit,
  ...props
}: HighlightedTextProps) {
  const Shown = adjustsFontSizeToFit ? FitText : Text;
  return (
    <Shown {...props} style={style}>
      {highlightedParts(value).map((part, index) =>
        part.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text have only their position
          <Text key={index} style={subTextStyle} onPress={onPressSubText}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Shown>
  );
}
