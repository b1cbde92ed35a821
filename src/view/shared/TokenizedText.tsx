import { Fragment, type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { tokenizedParts } from './tokenizedParts';

export interface TokenizedTextProps {
  text: string;
  /** Each token's first occurrence, taken in list order, is drawn as its component. */
  components: readonly { token: string; component: ReactNode }[];
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text with components in place of its tokens. */
export function TokenizedText({ text, components, style, testID }: TokenizedTextProps) {
  const parts = tokenizedParts(
    text,
    components.map((c) => c.token),
  );
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, index) =>
        'text' in part ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
          <Fragment key={index}>{part.text}</Fragment>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
          <Fragment key={index}>{components[part.component]?.component}</Fragment>
        ),
      )}
    </Text>
  );
}
