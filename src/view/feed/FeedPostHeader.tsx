/*
 * Draws the top row of a post, with author, subtitle and menu, and the sheets that the menu opens.
 * A choice in the menu comes back as an index, is turned into an action, and either opens a sheet,
 * by flags kept in the header, or asks to confirm a delete. The sheets and the confirmation then
 * call the feed view model's `posts`, which does the work and reports how it went. `ownFeed`
 * decides both the menu's options and which sheet is drawn, so the two stay matched.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { actionSheet } from '../../platform/actionSheet';
import { AlertButtonStyle, alerts } from '../../platform/alerts';
import { Formatter } from '../../services/Formatter';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { BottomSheetModal } from '../shared/BottomSheetModal';
import { KeyboardAccessory } from '../shared/KeyboardAccessory';
import { LargeButton } from '../shared/LargeButton';
import { PostDetailsModal } from '../shared/PostDetailsModal';
import { ProfileImage, ProfileImageType } from '../shared/ProfileImage';
import { TextField } from '../shared/TextField';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { useFeedViewModel } from './FeedViewModel';
import { hasPostMenu, postMenuOptions } from './feedPostRules';
import type { SocialActivity } from './SocialActivity';

export interface FeedPostHeaderProps {
  activity: SocialActivity;
  showBackButton?: boolean;
  /**
   * True gives the edit sheet, false the report sheet; the menu options are derived from the same
   * flag.
   */
  ownFeed: boolean;
  /**
   * Runs after a saved edit, and after a delete when there is no `refreshParentFeed`.
   */
  setRefreshSwitch: () => void;
  /**
   * When given, a successful delete calls this instead of `setRefreshSwitch` and then reports a
   * step back, since the screen's own post is gone.
   */
  refreshParentFeed?: () => void;
}

/**
 * Text keys by menu action. The actions that `postMenuOptions` returns are looked up here, so a
 * new action there needs an entry too.
 */
const MENU_TEXTS = {
  edit: 'editButton',
  delete: 'deleteButton',
  report: 'reportPostButton',
  cancel: 'cancelButton',
} as const;

/** Who posted and when, with the post's menu: edit and delete on the user's own posts, report on others'. */
export function FeedPostHeader({
  activity,
  showBackButton,
  ownFeed,
  setRefreshSwitch,
  refreshParentFeed,
}: FeedPostHeaderProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const model = useFeedViewModel();
  // This flag and `reporting` only say whether a sheet is visible; whether it is drawn at all is
  // kept apart in `sheetDrawn`.
  const [editing, setEditing] = useState(false);
  const [reporting, setReporting] = useState(false);
  // The edit and report sheets are drawn from their first opening on, and stay: most rows never open one.
  const [sheetDrawn, setSheetDrawn] = useState(false);
  const actor = model.parseActor(activity);
  // The cast checks nothing at run time. Without an actor the fallback leaves the name parts and
  // the picture undefined, and the row still draws.
  const data = (actor?.data ?? {}) as { firstName?: string; lastName?: string; profileImage?: string };
  const partner = model.isPartner(activity.verb);
  // A partner's post shows its verb in place of the time, with only the first letter raised: "abc"
  // would read "Abc".
  const subtitle = partner
    ? activity.verb.charAt(0).toUpperCase() + activity.verb.slice(1)
    : model.formattedTime(activity);

  // Nothing is removed until the destructive button is pressed; the cancel button has no handler.
  const confirmDelete = () =>
    alerts().alert(strings('deletePost'), strings('deletePostConfirmation'), [
      { text: strings('cancelButton'), style: AlertButtonStyle.Cancel },
      {
        text: strings('deleteButton'),
        style: AlertButtonStyle.Destructive,
        // Not awaited: `removeActivity` catches a failed removal and reports it as a step, and it
        // calls the refresh only after success.
        onPress: () => void model.posts.removeActivity(activity.id, setRefreshSwitch, refreshParentFeed),
      },
    ]);

  const openMenu = () => {
    // Worked out at each opening. The buttons are made from `actions` in order, which is what lets
    // the index in the callback lead back to an action.
    const { actions, cancelButtonIndex, destructiveButtonIndex } = postMenuOptions(ownFeed);
    actionSheet().show(
      { options: actions.map((action) => strings(MENU_TEXTS[action])), cancelButtonIndex, destructiveButtonIndex },
      (index) => {
        // An index outside the list gives undefined, which matches no branch below. Neither does
        // "cancel", so both leave the state alone.
        const action = actions[index];
        if (action === 'edit') {
          // Needed along with the visible flag: until this is true no sheet is mounted, and
          // `editing` alone would show nothing.
          setSheetDrawn(true);
          // The same flag is flipped back by the sheet's `closeModal`, so opening and closing go
          // through one state.
          setEditing((open) => !open);
        } else if (action === 'delete') confirmDelete();
        else if (action === 'report') {
          setSheetDrawn(true);
          setReporting((open) => !open);
        }
      },
    );
  };

  // A tap on the author does nothing when the actor has no id. In the edit sheet the privacy
  // choice is hidden because `updateActivity` sends only text and pictures, and `setRefreshSwitch`
  // is passed as its completion, so the feed is read again only after a save that worked. Missing
  // text or pictures reach the form as an empty string and an empty list.
  return (
    <View style={styles.row} testID="feed-post-header">
      {/* Beside the author's button, not inside it: a control within a control is lost to a screen reader. */}
      {showBackButton && (
        <Pressable
          style={styles.back}
          onPress={() => model.didTapOnBack()}
          accessibilityRole="button"
          aria-label={strings('backAccessibilityLabel')}
          testID="feed-post-back"
        >
          <Icon name="arrow-left" size={20} />
        </Pressable>
      )}
      <Pressable
        style={styles.profile}
        onPress={() => actor?.id && model.navigateToProfile(activity.verb, actor.id)}
        accessibilityRole="button"
        testID="feed-post-author"
      >
        <ProfileImage type={ProfileImageType.Small} size={32} profileImage={data.profileImage} userId={actor?.id} />
        <View style={styles.names}>
          <Text style={[styles.name, { color: KitColors.BLACK }]} numberOfLines={1}>
            {Formatter.formatName(data.firstName, data.lastName)}
          </Text>
          <Text style={[styles.subtitle, { color: textColorOf(theme.SECONDARY_TEXT_COLOR) }]}>{subtitle}</Text>
        </View>
      </Pressable>
      {hasPostMenu(activity.verb) && (
        <Pressable onPress={openMenu} accessibilityRole="button" testID="feed-post-menu">
          <Icon name="ellipsis-h" size={28} color={KitColors.BLACK} />
        </Pressable>
      )}
      {!sheetDrawn ? null : ownFeed ? (
        <PostDetailsModal
          // The form fills itself in once; a post reloaded with other fields starts a new form from them.
          key={JSON.stringify([activity.description, activity.images])}
          visible={editing}
          socialActivityFields={{ description: activity.description ?? '', images: activity.images ?? [] }}
          hidePrivacy
          closeModal={() => setEditing((open) => !open)}
          onPressSave={(fields) => void model.posts.updateActivity(activity, fields, setRefreshSwitch)}
        />
      ) : (
        <ReportPostModal
          visible={reporting}
          closeModal={() => setReporting((open) => !open)}
          onSubmit={(text) => void model.posts.reportActivity(activity.id, text)}
        />
      )}
    </View>
  );
}

export interface ReportPostModalProps {
  visible?: boolean;
  /**
   * Asks the owner to hide the sheet; the sheet holds no visible state of its own.
   */
  closeModal: () => void;
  /** Gets what the user wrote; called only when it is not empty. */
  onSubmit: (description: string) => void;
}

/** The sheet in which a user says what is wrong with a post. */
export function ReportPostModal({ visible = false, closeModal, onSubmit }: ReportPostModalProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Lives as long as the component is mounted. The header keeps it mounted after the first
  // opening, so a draft is still there when the sheet is opened again.
  const [description, setDescription] = useState('');
  // The send button sits outside the scroll view, so it does not scroll away with the field. An
  // empty text is falsy and stops the tap before `onSubmit`; a text of spaces alone does go
  // through.
  return (
    <BottomSheetModal visible={visible} title={strings('reportPostTitle')} onPressClose={closeModal}>
      <ScrollView>
        <TextField
          style={styles.reportField}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          placeholder={strings('reportPostDescription')}
          autoCorrect={false}
          keyboardType="email-address"
          value={description}
          onChangeText={setDescription}
          testID="report-post-description"
        />
        <View style={styles.reportGap} />
      </ScrollView>
      <LargeButton
        buttonText={strings('sendReportPostButton')}
        color={theme.HIGHLIGHT_COLOR}
        textStyle={{ color: textColorOf(theme.HIGHLIGHT_TEXT_COLOR), fontFamily: theme.FONT_BRAND_HEADER }}
        onPress={() => description && onSubmit(description)}
        testID="report-post-send"
      />
      <KeyboardAccessory />
    </BottomSheetModal>
  );
}

/** A post's plain text, on white. */
export function FeedPostDescription({ text }: { text?: string }) {
  // Without `text` the padded white box is still drawn, so a caller that wants no gap has to leave
  // the component out.
  return (
    <View style={styles.description}>
      <Text style={styles.descriptionText}>{text}</Text>
    </View>
  );
}

/**
 * `profile` takes the width that is left, which keeps the menu at the right edge, and `names` may
 * shrink, so a long name is cut to its one line instead of pushing the menu out. `back` gives the
 * icon of 20 a tap area of 40 by 40.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KitColors.WHITE,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  profile: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  names: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: Sizes.FONT_SIZE_SM },
  subtitle: { fontSize: Sizes.FONT_SIZE_XS },
  reportField: {
    height: 150,
    borderWidth: 1,
    borderColor: KitColors.MUTED_GROUND,
    backgroundColor: KitColors.WHITE,
    padding: 10,
  },
  reportGap: { height: 20 },
  description: { backgroundColor: KitColors.WHITE, padding: 10 },
  descriptionText: { fontSize: Sizes.FONT_SIZE_SM },
});
