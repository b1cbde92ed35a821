import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface ComingSoonViewProps {
  title: string;
  /** The way on from the screen, as a button under the line. */
  action?: { label: string; onPress: () => void };
  testID?: string;
}

/** A screen still to come: its title, a line that says so, and a way on where it needs one. */
export function ComingSoonView({ title, action, testID }: ComingSoonViewProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={[styles.line, { color: theme.SUBTITLE_COLOR }]}>{strings('comingSoon')}</Text>
      {action ? (
        <Pressable
          role="button"
          style={[styles.button, { backgroundColor: theme.PRIMARY_COLOR }]}
          onPress={action.onPress}
        >
          <Text style={{ color: theme.PRIMARY_TEXT_COLOR }}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: KitColors.PAPER },
  title: { fontSize: Sizes.FONT_SIZE_LG, fontWeight: '600', marginBottom: 12 },
  line: { fontSize: Sizes.FONT_SIZE_MD, marginBottom: 24 },
  button: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
});
