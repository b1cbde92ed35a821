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

/**
 * A text whose parts between asterisks are drawn in `subTextStyle`, each pressable. A pressable part is a link in
 * the Tab order that Enter follows, as a pointer's press does: on the web a bare pressable text is reachable only by
 * the pointer.
 */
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
          <Text
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text have only their position
            key={index}
            // A link is told from the text round it by more than its colour.
            style={onPressSubText ? [subTextStyle, LINK_STYLE] : subTextStyle}
            onPress={onPressSubText}
            role={onPressSubText ? 'link' : undefined}
            {...(onPressSubText ? { onKeyDown: followOnEnter(onPressSubText) } : undefined)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Shown>
  );
}

const LINK_STYLE = { textDecorationLine: 'underline' } as const;

/** The key handler of a pressable part: Enter presses it, as it follows a link. */
function followOnEnter(onPress: (event: GestureResponderEvent) => void) {
  return (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
    if (event.nativeEvent.key !== 'Enter') return;
    event.preventDefault?.();
    onPress(event as unknown as GestureResponderEvent);
  };
}
