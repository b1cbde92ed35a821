import type { ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserSummary } from '../../model/ApiTypes';
import { Formatter } from '../../services/Formatter';
import { BottomSheetModal } from '../shared/BottomSheetModal';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { ProfileAvatar } from './ProfileAvatar';

/** What a list of users inside the sheet is given. */
export interface UserListProps {
  users: readonly UserSummary[];
  onPress: (userId: string) => void;
  onPressFollow?: (userId: string, isFollowing: boolean) => Promise<boolean>;
  userCountTitle?: string;
  followButton?: boolean;
}

export interface UserListModalProps extends Omit<UserListProps, 'onPress'> {
  visible: boolean;
  onClose: () => void;
  title: string;
  onPress?: (userId: string) => void;
  /** The list drawn inside; a plain list of names unless the feed's user list is handed in. */
  list?: ComponentType<UserListProps>;
}

const ROW_HEIGHT = 56;

/** The users of the sheet, each row opening that user; the count above them. */
function PlainUserList({ users, onPress, userCountTitle }: UserListProps) {
  const theme = useTheme();
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => user.userId}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      ListHeaderComponent={
        userCountTitle ? <Text style={[styles.count, { fontFamily: theme.FONT_HEAVY }]}>{userCountTitle}</Text> : null
      }
      renderItem={({ item }) => (
        <Pressable role="button" style={styles.row} onPress={() => onPress(item.userId)} testID={`user-${item.userId}`}>
          <ProfileAvatar imageUrl={item.profileImage} size={40} />
          <Text style={styles.name} numberOfLines={1}>
            {Formatter.formatName(item.firstName, item.lastName)}
          </Text>
        </Pressable>
      )}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
    />
  );
}

/** A profile's followers or following in a sheet from the bottom; a press on a user closes it first. */
export function UserListModal({
  visible,
  onClose,
  title,
  onPress,
  list: List = PlainUserList,
  ...listProps
}: UserListModalProps) {
  const heading = title.charAt(0).toUpperCase() + title.slice(1);
  const pressUser = (userId: string) => {
    onClose();
    onPress?.(userId);
  };
  return (
    <BottomSheetModal visible={visible} title={heading} onPressClose={onClose} testID="user-list-modal">
      <List {...listProps} onPress={pressUser} />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: Sizes.FONT_SIZE_SM, paddingHorizontal: 20, paddingVertical: 10, color: KitColors.SECONDARY_TEXT },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  name: { flex: 1, fontSize: Sizes.FONT_SIZE_MD, color: KitColors.BLACK },
  separator: { height: 1, backgroundColor: KitColors.SEPARATOR },
});
