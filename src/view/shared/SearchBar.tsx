import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, type TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '../components/Icon';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { CLEAR_CLOSE_GROUND, CloseButton } from './CloseButton';
import { TextField } from './TextField';

/** The pause in typing after which the bar hands its text on. */
export const DEBOUNCE_INTERVAL = 500;

export interface SearchBarProps {
  onSearch: (text: string) => void;
  /** Called for an empty text in place of `onSearch("")`. */
  onClear?: () => void;
  placeholder?: string;
  iconColor?: string;
  iconHeight?: number;
  iconWidth?: number;
  textInputStyle?: StyleProp<TextStyle>;
  textInputContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A search field that hands its text on once typing pauses for
 * `DEBOUNCE_INTERVAL`; a later change replaces the pending hand-over. A
 * hand-over still pending when the bar goes is dropped.
 */
export function SearchBar({
  onSearch,
  onClear,
  placeholder,
  iconColor,
  iconHeight = 20,
  iconWidth = 20,
  textInputStyle,
  textInputContainerStyle,
  testID = 'search-bar',
}: SearchBarProps) {
  const theme = useTheme();
  // The field keeps its own text: a keystroke draws nothing of React's but the
  // field itself, and the bar redraws only when the field turns empty or not.
  const [empty, setEmpty] = useState(true);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onSearch, onClear });
  handlers.current = { onSearch, onClear };
  useEffect(() => () => clearTimeout(timer.current), []);

  // Reads only refs and the state setter, so one for the bar's life will do.
  const change = useCallback((next: string) => {
    setEmpty(next === '');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { onSearch: search, onClear: clear } = handlers.current;
      if (next === '' && clear) clear();
      else search(next);
    }, DEBOUNCE_INTERVAL);
  }, []);
  const emptyField = useCallback(() => {
    input.current?.clear();
    change('');
  }, [change]);
  const secondary = theme.singleColorFromColorObject(theme.SECONDARY_TEXT_COLOR) ?? undefined;
  const iconSize = Math.min(iconHeight, iconWidth);
  const shownColor = iconColor ?? secondary;
  // Made once, so that the bar's redraw leaves the icon and the field alone.
  const icon = useMemo(() => <Icon name="search" size={iconSize} color={shownColor} />, [iconSize, shownColor]);
  const inputStyle = useMemo(() => [styles.input, textInputStyle], [textInputStyle]);
  const inputTestID = `${testID}-input`;
  const field = useMemo(
    () => (
      <TextField
        ref={input}
        defaultValue=""
        onChangeText={change}
        placeholder={placeholder}
        returnKeyType="done"
        autoComplete="off"
        autoCorrect={false}
        clearButtonMode="never"
        aria-label={placeholder}
        style={inputStyle}
        testID={inputTestID}
      />
    ),
    [change, placeholder, inputStyle, inputTestID],
  );
  const band = useMemo(() => [styles.band, { backgroundColor: theme.PRIMARY_COLOR }], [theme.PRIMARY_COLOR]);
  // The clear button stays mounted while the field is empty, hidden out of sight, the tab order and the
  // accessibility tree, so that a first letter and a clear only toggle it instead of building it anew,
  // and a letter after the first leaves it alone. Without a press it offers no Escape to a dialog either.
  const clearTestID = `${testID}-clear`;
  const clear = useMemo(
    () => (
      <CloseButton
        onPress={empty ? undefined : emptyField}
        crossColor="white"
        customStyles={empty ? HIDDEN_CLEAR : SHOWN_CLEAR}
        testID={clearTestID}
      />
    ),
    [empty, emptyField, clearTestID],
  );
  const row = useMemo(() => [styles.row, textInputContainerStyle], [textInputContainerStyle]);

  return (
    <View style={band} testID={testID}>
      <View style={row}>
        {icon}
        {field}
        {clear}
      </View>
    </View>
  );
}

const SHOWN_CLEAR = CLEAR_CLOSE_GROUND;
const HIDDEN_CLEAR: ViewStyle = { ...CLEAR_CLOSE_GROUND, display: 'none' };

const styles = StyleSheet.create({
  band: { width: '100%' },
  row: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  input: { flex: 1, height: '100%', fontSize: Sizes.FONT_SIZE_MD },
});
