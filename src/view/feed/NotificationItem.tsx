/*
 * Draws a notification group from its first activity alone, while the group's actor count only
 * shapes the words. The view model supplies those words and handles the tap; this component
 * chooses the picture by verb and lays out whichever parts of the words are present. The partner
 * logo comes from the root store, and secondary text takes its colour from the theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { relativeTime } from '../../services/TimeUtils';
import { useRootStore } from '../../stores/RootStoreContext';
import { CircularImage } from '../shared/CircularImage';
import { HighlightedText } from '../shared/HighlightedText';
import { ProfileImage, ProfileImageType } from '../shared/ProfileImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import {
  type NotificationActivityGroup,
  NotificationVerbType,
  parseNotificationActor,
  useNotificationsViewModel,
} from './NotificationsViewModel';

export interface NotificationItemProps {
  activityGroup: NotificationActivityGroup;
  /** The display name of a wearable provider; "" for one without a name. */
  deviceName?: (provider: number | undefined) => string;
}

const noDeviceName = () => '';

/** One group of the notification feed: a picture, what happened and when; a tap opens what it is about. */
export function NotificationItem({ activityGroup, deviceName = noDeviceName }: NotificationItemProps) {
  const theme = useTheme();
  const root = useRootStore();
  const model = useNotificationsViewModel();
  const activity = activityGroup.activities[0];
  // A group without activities draws nothing. The hooks stay above this return so that they run in
  // the same order on every render.
  if (!activity) return null;
  // The actor may arrive as JSON text, and text that holds no record gives undefined, which is why
  // the reads below use optional chaining.
  const actor = parseNotificationActor(activity.actor);
  const words = model.rowText(activityGroup, deviceName);
  const secondary = { color: textColorOf(theme.SECONDARY_TEXT_COLOR) };
  let picture: ReactNode;
  if (activity.verb === NotificationVerbType.Welcome) {
    // Uses || and not ??, so an empty logo string also falls back to the actor's picture.
    picture = <CircularImage imageUrl={root.partnerStore.state.appLogo || actor?.data?.profileImage} size={40} />;
  } else if (activity.verb === NotificationVerbType.Text) {
    picture = <CircularImage imageUrl={activity.image} size={40} />;
  } else {
    // The remaining verbs, unknown ones included, show the person who acted.
    picture = (
      <ProfileImage
        type={ProfileImageType.Small}
        size={40}
        userId={actor?.id}
        profileImage={actor?.data?.profileImage}
      />
    );
  }
  // A highlighted sentence replaces name and text altogether. Otherwise the name is bold and a
  // space is added only when both parts exist: "Ana Lima" and "liked your post" join as "Ana Lima
  // liked your post", while a free text with no name starts without a gap. When both are empty the
  // text element is left out, but the time is still drawn.
  return (
    <Pressable
      style={styles.row}
      onPress={() => model.onNotificationPress(activity, activity.verb)}
      testID={`${activity.id}-NotificationItem`}
    >
      {picture}
      <View style={[styles.texts, activity.verb === NotificationVerbType.Follow && styles.followRoom]}>
        {words.highlighted !== undefined ? (
          <HighlightedText value={words.highlighted} style={styles.text} subTextStyle={styles.name} />
        ) : (
          (words.name !== '' || words.text !== '') && (
            <Text style={styles.text}>
              {words.name !== '' && <Text style={styles.name}>{words.name}</Text>}
              {words.name !== '' && words.text !== '' ? ' ' : ''}
              {words.text}
            </Text>
          )
        )}
        {words.quote !== undefined && (
          <Text numberOfLines={1} style={[styles.text, secondary]}>
            {words.quote}
          </Text>
        )}
        <Text numberOfLines={1} style={[styles.time, secondary]}>
          {relativeTime(activity.time)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left beside the picture; followRoom narrows them by a further 50 on the
 * right, for follow rows only.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: KitColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: KitColors.SEPARATOR,
  },
  texts: { flex: 1, marginLeft: 10 },
  followRoom: { marginRight: 50 },
  text: { fontSize: Sizes.FONT_SIZE_SM, color: KitColors.BLACK },
  name: { fontWeight: 'bold' },
  time: { fontSize: Sizes.FONT_SIZE_STAMP },
});
