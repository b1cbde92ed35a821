import { useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { KitColors } from '../theme/KitColors';

/** How long the text rests after a change before it is searched for. */
export const DEBOUNCE_INTERVAL = 500;

export interface SearchBarProps {
  onSearch: (text: string) => void;
  onClear: () => void;
  placeholder?: string;
  placeholderTextColor?: string;
  iconColor?: string;
  textInputStyle?: StyleProp<TextStyle>;
  textInputContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A search field that reports its text once typing has rested: `onSearch`
 * with a text, `onClear` for an empty one. Its clear button empties it the
 * same way.
 */
export function SearchBar({
  onSearch,
  onClear,
  placeholder,
  placeholderTextColor,
  iconColor = KitColors.BLACK,
  textInputStyle,
  textInputContainerStyle,
  testID = 'search-bar',
}: SearchBarProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onSearch, onClear });
  handlers.current = { onSearch, onClear };
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (next === '') handlers.current.onClear();
      else handlers.current.onSearch(next);
    }, DEBOUNCE_INTERVAL);
  };

  return (
    <View style={[styles.container, textInputContainerStyle]} testID={testID}>
      <Icon name="search" size={16} color={iconColor} />
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        aria-label={placeholder}
        autoCorrect={false}
        style={[styles.input, textInputStyle]}
        testID={`${testID}-input`}
      />
      {text ? (
        <Pressable role="button" onPress={() => change('')} testID={`${testID}-clear`}>
          <Icon name="times" size={16} color={iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, height: 44 },
  input: { flex: 1, fontSize: 16, height: '100%' },
});
