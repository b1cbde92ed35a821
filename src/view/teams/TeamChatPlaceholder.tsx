/*
 * Draws a centred notice and a single button whose press asks `NavigationService` for the
 * join-team navigator. It takes no props and keeps no state, so the decision to show it lies
 * wholly with whoever renders it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MainRoute } from '../../config/Routes';
import { NavigationService } from '../../services/NavigationService';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/** Where the team's chat will show, until the team feed is there: the way to the join-team stack. */
export function TeamChatPlaceholder() {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View style={styles.box} testID="team-chat-placeholder">
      <Text style={[styles.text, { fontFamily: theme.FONT_NORMAL }]}>{strings('noTeamTitle')}</Text>
      <Pressable
        role="button"
        onPress={() => NavigationService.navigate(MainRoute.JoinTeamNavigator)}
        style={[styles.button, { backgroundColor: theme.PRIMARY_COLOR }]}
        testID="team-chat-join"
      >
        <Text style={{ color: theme.PRIMARY_TEXT_COLOR, fontFamily: theme.FONT_HEAVY }}>
          {strings('joinATeamHeader').toLocaleUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the box fill its parent, and that is what centres the text and button
 * vertically; without it the box would be only as tall as they are.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 16,
    backgroundColor: KitColors.WHITE,
  },
  text: { textAlign: 'center', fontSize: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 14, borderRadius: 4 },
});
