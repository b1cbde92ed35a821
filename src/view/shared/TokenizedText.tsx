import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { tokenizedPieces } from './tokenizedParts';

export interface TokenizedTextProps extends TextProps {
  text: string;
  /** Each token's first occurrence, taken in list order, is drawn as its component. */
  components: readonly { token: string; component: ReactNode }[];
}

/**
 * A text with components in place of its tokens, laid out inline. Every text
 * piece takes the further text properties given (style, line count, scaling).
 * iOS nests the components in one text; Android lays each piece out as a
 * row of its text and its component, since it cannot nest views in text.
 */
export function TokenizedText({ text, components, ...rest }: TokenizedTextProps) {
  if (components.length === 0) return <Text {...rest}>{text}</Text>;
  const pieces = tokenizedPieces(
    text,
    components.map((entry) => entry.token),
  );
  const component = (index: number | undefined) => (index === undefined ? null : components[index]?.component);
  if (deviceInfo().getSystemName() === 'ios') {
    return (
      <Text {...rest}>
        {pieces.map((piece, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
          <Text key={index} {...rest} testID={undefined}>
            {piece.text}
            {component(piece.component)}
          </Text>
        ))}
      </Text>
    );
  }
  const rowStyle = [StyleSheet.flatten(rest.style), styles.row];
  return (
    <View style={rowStyle} testID={rest.testID}>
      {pieces.map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
        <View key={index} style={rowStyle}>
          {piece.text !== '' ? (
            <Text {...rest} testID={undefined}>
              {piece.text}
            </Text>
          ) : null}
          {component(piece.component)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
