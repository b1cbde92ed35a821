/*
 * Draws the modal form for a team's picture and title and hands the edited values to its host
 * through onSubmit. Picking and typing write both to a ref, which save reads, and to state, which
 * the render reads, so the two must change together. During render the component compares a key
 * built from the handed team with the one its form was started for, and resets ref and state when
 * they differ. Visibility belongs to the host: closing goes through hideModal, and save itself
 * does not close anything.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGE_QUALITY_MEDIUM, SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION } from '../../config/Constants';
import type { Team } from '../../model/Team';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NotificationService } from '../../services/NotificationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { CircularImage } from '../shared/CircularImage';
import { InputType } from '../shared/InputType';
import { LabeledTextInput } from '../shared/LabeledTextInput';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { pickTeamPicture } from './teamHelpers';

/** The values an edit of a team gives its host to save. */
export interface TeamEditValues {
  title: string;
  /**
   * Either the picture value the team came with or the path of a newly picked one, so the host can
   * receive both kinds.
   */
  profileImage: string;
}

export interface TeamEditModalProps {
  modalVisible: boolean;
  /**
   * Called by the close button and by the modal's own close request, not after a save.
   */
  hideModal: () => void;
  /**
   * Receives a copy of the form, and only when the title is not empty.
   */
  onSubmit: (values: TeamEditValues) => void;
  team: Team;
}

const CLOSE_TEXT = 'X';
const PICTURE_SIZE = 130;

/**
 * Turns a missing or non-string value into '', so the form holds strings only. A team without a
 * title therefore starts empty and cannot be saved until one is typed.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Collects a new picture and title for a team and refuses an empty title;
 * the host saves them. The values typed and picked stay while the modal is
 * closed and opened again.
 */
export function TeamEditModal({ modalVisible, hideModal, onSubmit, team }: TeamEditModalProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const appViewModel = useAppViewModel();
  // Built anew in each render, so the form can later be changed in place without touching the team
  // object.
  const handed = { title: textOf(team.title), profileImage: textOf(team.profileImage) };
  // The handed values count here on the first render only; later ones reach the form through the
  // reset below. Being a ref, it gives save the latest edit without waiting for a render.
  const form = useRef<TeamEditValues>(handed);
  const [picture, setPicture] = useState(form.current.profileImage);
  const [title, setTitle] = useState(form.current.title);
  // The hosts keep one modal while the team they hold changes (a team left
  // and another joined, a reload after a save): the form starts again from
  // the team now handed, so a save never writes one team's values onto another.
  const formOf = `${team.teamId}\n${handed.title}\n${handed.profileImage}`;
  // Also the key of the title field. That field takes its text as a default value, so a changed
  // key is needed to mount a fresh one showing the new title.
  const [formFor, setFormFor] = useState(formOf);
  // Setting state while rendering makes React render again at once, before the children. In that
  // pass both keys are equal and the branch is skipped; without the condition it would loop.
  // Example: renaming 'Alpha' to 'Alpha II' under id 'a' changes the key and drops the edits,
  // while a change to users alone keeps them.
  if (formFor !== formOf) {
    setFormFor(formOf);
    form.current = handed;
    setPicture(handed.profileImage);
    setTitle(handed.title);
  }
  // Only an explicit false locks the title; a missing config or flag leaves it editable. The
  // picture can be changed either way.
  const titleEditable = appViewModel.getAppConfig?.isTeamNameEditable !== false;

  useEffect(() => {
    // Reported each time the modal becomes visible, not when it is merely mounted or hidden.
    if (modalVisible) Analytics.setCurrentScreen(AnalyticsEvent.TeamEditModal);
  }, [modalVisible]);

  const pick = async () => {
    const path = await pickTeamPicture({
      width: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
      height: SOCIAL_ACTIVITY_IMAGE_MAX_DIMENSION,
      compressionQuality: IMAGE_QUALITY_MEDIUM,
    });
    // No path means nothing was picked: the present picture stays in both ref and state.
    if (!path) return;
    form.current.profileImage = path;
    setPicture(path);
  };

  const save = () => {
    // Checks the ref, so the text typed last counts. On refusal the modal stays open with the
    // picture and title as they are.
    if (form.current.title === '') {
      void NotificationService.showAlert({ title: strings('error'), message: strings('teamTitleEmpty') });
      return;
    }
    // A copy, so later typing into the form cannot change values the host is still saving.
    onSubmit({ ...form.current });
  };

  const card = theme.isSingleBrandColor(theme.PRIMARY_COLOR, KitColors.WHITE);
  // Black on a white card and white on a card of another colour; the label of the title field uses
  // it too.
  const heading = card === KitColors.WHITE ? KitColors.BLACK : KitColors.WHITE;
  return (
    <>
      {modalVisible ? <View style={styles.dim} testID="team-edit-dim" /> : null}
      {/* The modal layer is the dialog on the web: it carries the form's heading as its name. */}
      <Modal
        visible={modalVisible}
        transparent
        animationType="slide"
        onRequestClose={hideModal}
        aria-label={strings('editTeam')}
      >
        <View style={styles.centre}>
          <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
            <View style={[styles.card, { backgroundColor: card }]} testID="team-edit-modal">
              <Pressable
                role="button"
                accessibilityLabel={CLOSE_TEXT}
                onPress={hideModal}
                style={[styles.close, { backgroundColor: theme.SECONDARY_COLOR }]}
                testID="team-edit-close"
              >
                <Text style={{ color: textColorOf(theme.SECONDARY_TEXT_COLOR), fontFamily: theme.FONT_HEAVY }}>
                  {CLOSE_TEXT}
                </Text>
              </Pressable>
              <Text
                role="heading"
                style={[styles.heading, { color: heading, fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_MD }]}
              >
                {strings('editTeam')}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={strings('teamProfileImageLabel')}
                onPress={() => void pick()}
                style={styles.picture}
                testID="team-edit-picture"
              >
                <CircularImage imageUrl={picture} size={PICTURE_SIZE} />
              </Pressable>
              <LabeledTextInput
                key={formFor}
                label={strings('teamTitle')}
                type={InputType.Text}
                defaultValue={title}
                editable={titleEditable}
                onChangeText={(text) => {
                  // The ref is what save submits. The state below feeds the default value, so a
                  // field mounted again on reopening starts from the typed text.
                  form.current.title = text;
                  setTitle(text);
                }}
                labelStyle={{ color: heading }}
                inputStyle={styles.field}
                testID="team-edit-title"
              />
              <Pressable
                role="button"
                onPress={save}
                style={[styles.save, { backgroundColor: theme.SECONDARY_COLOR }]}
                testID="team-edit-save"
              >
                <Text
                  style={[
                    styles.saveText,
                    { color: textColorOf(theme.SECONDARY_TEXT_COLOR), fontFamily: theme.FONT_HEAVY },
                  ]}
                >
                  {strings('save').toLocaleUpperCase()}
                </Text>
              </Pressable>
            </View>
          </KeyboardAvoidingView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The dim layer is drawn outside the Modal, so the slide animation moves the card and not the
 * dimming. The input keeps black text on white whatever colour the card has.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.DIM_LAYER, zIndex: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avoider: { width: '80%' },
  card: { borderRadius: 10, padding: 20, alignItems: 'center' },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 10, marginBottom: 16, textAlign: 'center' },
  picture: { marginBottom: 16 },
  field: { backgroundColor: KitColors.WHITE, color: KitColors.BLACK },
  save: { alignSelf: 'stretch', height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  saveText: { fontSize: Sizes.FONT_SIZE_MD },
});
