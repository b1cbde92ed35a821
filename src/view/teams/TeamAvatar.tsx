import { StyleSheet, View } from 'react-native';
import { Icon } from '../components/Icon';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

export interface TeamAvatarProps {
  /** The picture's address; without one a placeholder shows. */
  imageUrl?: string;
  /** The diameter; 77 unless given. */
  size?: number;
  testID?: string;
}

const DEFAULT_SIZE = 77;
/** The placeholder fits into a circle this share of the avatar across. */
const PLACEHOLDER_SHARE = 0.75;

/** A team's (or a user's) circular picture; without a picture, a circle in the primary colour with a placeholder. */
export function TeamAvatar({ imageUrl, size = DEFAULT_SIZE, testID }: TeamAvatarProps) {
  const theme = useTheme();
  const circle = theme.circular(size);
  if (imageUrl) {
    return <RemoteImage source={imageUrl} width={size} height={size} rounded style={circle} testID={testID} />;
  }
  // The glyph's square fits inside the placeholder's circle.
  const glyph = Math.round(size * PLACEHOLDER_SHARE * Math.SQRT1_2);
  return (
    <View style={[styles.placeholder, circle, { backgroundColor: theme.PRIMARY_COLOR }]} testID={testID}>
      <Icon name="users" size={glyph} color={KitColors.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
