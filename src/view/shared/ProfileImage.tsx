/*
 * Shows a user's picture as a square, a small circle or a large circle. An effect fills the shown
 * state, which the circles draw: a given picture is stored at once, otherwise the profile is
 * requested by user id and its picture stored when the answer arrives. The effect runs again when
 * the user or the given picture changes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as UsersApi from '../../services/api/users';
import { useTheme } from '../theme/loadTheme';
import { CircularImage } from './CircularImage';
import { RemoteImage } from './RemoteImage';

export enum ProfileImageType {
  Large = 0,
  Small = 1,
  Square = 2,
}

export interface ProfileImageProps {
  type?: ProfileImageType;
  userId?: string;
  profileImage?: string;
  size?: number;
  borderColor?: string;
  showPentagon?: boolean;
  pentagonText?: string;
}

/**
 * A user's picture: the one given, else the one of the user's profile,
 * looked up once per user. A failed lookup keeps what is shown.
 */
export function ProfileImage({ type, userId, profileImage, size, borderColor }: ProfileImageProps) {
  const theme = useTheme();
  const [shown, setShown] = useState('');
  useEffect(() => {
    if (profileImage) {
      setShown(profileImage);
      return;
    }
    if (!userId) return;
    let current = true;
    // A rejected request becomes null, which the next step ignores.
    void UsersApi.getUserProfile(userId)
      .catch(() => null)
      .then((profile) => {
        // A loaded profile without a picture string clears the state, so the previous user's
        // picture does not stay.
        if (current && profile) setShown(typeof profile.profileImage === 'string' ? profile.profileImage : '');
      });
    return () => {
      // An answer for a user no longer shown is dropped.
      current = false;
    };
  }, [userId, profileImage]);

  if (type === ProfileImageType.Square) {
    return (
      <View style={styles.square} testID="ProfileImage-square">
        <RemoteImage source={profileImage} width="100%" aspectRatio={1} resizeMode="cover" />
      </View>
    );
  }
  if (type === ProfileImageType.Small) {
    return (
      <View style={{ width: size, height: size }} testID="ProfileImage-small">
        <CircularImage imageUrl={shown} size={size ?? 40} />
      </View>
    );
  }
  // Also drawn when no type is given. In a window 400 wide the circle is 120 across, the negative
  // margin lifts it by half, 60, and the image is 114, leaving 3 on each side for the border.
  return (
    <View
      style={[styles.large, { borderColor, marginTop: -(0.3 * theme.WINDOW_WIDTH) / 2 }]}
      testID="ProfileImage-large"
    >
      <CircularImage imageUrl={shown} size={0.3 * theme.WINDOW_WIDTH - 6} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { flex: 1, width: '100%', height: '100%', aspectRatio: 1 },
  large: {
    width: '30%',
    aspectRatio: 1,
    borderRadius: 1000,
    borderWidth: 3,
    overflow: 'hidden',
    alignSelf: 'center',
  },
});
