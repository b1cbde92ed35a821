import { StyleSheet, View } from 'react-native';
import { PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import { CircularImage } from '../shared/CircularImage';
import { KitColors } from '../theme/KitColors';

export interface ProfileAvatarProps {
  /** The picture to show; the default picture when empty. */
  imageUrl?: string;
  size: number;
  /** A white ring around the picture. */
  bordered?: boolean;
}

/** A user's round picture, or the default picture when the user has none. */
export function ProfileAvatar({ imageUrl, size, bordered = false }: ProfileAvatarProps) {
  const ring = bordered ? BORDER : 0;
  return (
    <View
      style={[
        styles.frame,
        { width: size + 2 * ring, height: size + 2 * ring, borderRadius: size / 2 + ring, borderWidth: ring },
      ]}
      testID="profile-avatar"
    >
      <CircularImage imageUrl={imageUrl || PROFILE_IMAGE_PLACEHOLDER} size={size} />
    </View>
  );
}

const BORDER = 3;

const styles = StyleSheet.create({
  frame: { borderColor: KitColors.WHITE, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
