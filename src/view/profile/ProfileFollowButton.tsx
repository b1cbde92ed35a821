/*
 * Draws a pill-shaped button whose label and colours follow a flag from its parent, and reports
 * presses through a callback. It keeps no state of its own, so a press changes nothing here until
 * the parent passes a new flag.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface ProfileFollowButtonProps {
  isFollowing: boolean;
  onPress: () => void;
}

/** The pill that follows or unfollows the user of the profile shown; its colours tell the state. */
export function ProfileFollowButton({ isFollowing, onPress }: ProfileFollowButtonProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The ground tells what already holds, while the label below names what a press will do: a
  // followed user gets dark grey and the word for unfollowing.
  const ground = isFollowing ? theme.DARK_GREY : theme.SECONDARY_COLOR;
  // The theme's text colour goes through a helper that takes one colour out of it, and black is
  // used when none comes back.
  const color = isFollowing
    ? KitColors.BLACK
    : (theme.singleColorFromColorObject(theme.SECONDARY_TEXT_COLOR) ?? KitColors.BLACK);
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: ground }]}
      testID="profile-follow-button"
    >
      <Text style={[styles.text, { color, fontFamily: theme.FONT_HEAVY }]}>
        {strings(isFollowing ? 'unfollow' : 'follow')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: Sizes.MAX_BORDER_RADIUS, paddingHorizontal: 18, paddingVertical: 8 },
  text: { fontSize: Sizes.FONT_SIZE_SM },
});
