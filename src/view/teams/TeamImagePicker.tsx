import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

const SIZE = 100;

export interface TeamImagePickerProps {
  /** A local file path or an address; none shows the empty tile. */
  profileImage: string | undefined;
  onPress: () => void;
  emptyTeamLabel: string;
}

/** The new team's picture in a circle, or a grey circle with the label; one tap target with its edit icon. */
export function TeamImagePicker({ profileImage, onPress, emptyTeamLabel }: TeamImagePickerProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={emptyTeamLabel}
      onPress={onPress}
      style={styles.tile}
      testID="team-image-picker"
    >
      {profileImage ? (
        <RemoteImage source={profileImage} width={SIZE} height={SIZE} rounded testID="team-image" />
      ) : (
        <View style={[styles.empty, { backgroundColor: theme.DARK_GREY }]}>
          <Text style={styles.label}>{emptyTeamLabel}</Text>
        </View>
      )}
      <View style={styles.edit}>
        <Icon set="Ionicons" name="create-outline" size={40} color={KitColors.WHITE} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: SIZE, height: SIZE, alignSelf: 'center' },
  empty: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  label: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SUBTITLE, textAlign: 'center' },
  edit: { position: 'absolute', top: 0, right: -5, width: 40, height: 40 },
});
