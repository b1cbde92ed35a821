/*
 * Shows users as a sideways scrolling row of round-trip buttons, each a profile picture that
 * reports its user's id when pressed. The accessible name is the formatted first and last name,
 * trimmed; when nothing is left, the translated profile label takes its place, so no button goes
 * without a name.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserSummary } from '../../model/ApiTypes';
import { Formatter } from '../../services/Formatter';
import { useAppStrings } from '../hooks/AppHooks';
import { ProfileAvatar } from '../profile/ProfileAvatar';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface TopExplorersProps {
  /**
   * Drawn in the order given. The userId is the key of each button, so a user may appear only
   * once.
   */
  users: readonly UserSummary[];
  /**
   * Gets the id alone, not the summary the row was drawn from.
   */
  onPressUser: (userId: string) => void;
  loading?: boolean;
}

/** A row of featured users' pictures, each opening that user. */
export function TopExplorers({ users, onPressUser }: TopExplorersProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  return (
    <View testID="top-explorers">
      <Text style={[styles.title, { fontFamily: theme.FONT_BRAND_HEADER }]}>{strings('discoverUsersTitle')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {users.map((user) => (
          <Pressable
            key={user.userId}
            role="button"
            // A picture alone says nothing to a screen reader: the button says whose it is.
            aria-label={Formatter.formatName(user.firstName, user.lastName).trim() || strings('userProfileLabel')}
            onPress={() => onPressUser(user.userId)}
            testID={`explorer-${user.userId}`}
          >
            <ProfileAvatar imageUrl={user.profileImage} size={70} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's side padding equals the title's, so the first picture starts level with the title
 * text.
 */
const styles = StyleSheet.create({
  title: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SUBTITLE, padding: 16 },
  row: { gap: 20, paddingHorizontal: 16, paddingBottom: 20 },
});
