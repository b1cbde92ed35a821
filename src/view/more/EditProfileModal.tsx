/*
 * Shows a modal card that edits a copy of the user's profile values and hands them to its host.
 * Edits go straight into one ref, `values`, which is what Save submits; only the picture and the
 * date text are also kept as state, because the card must redraw when they change. Rules made from
 * the app's profile configuration decide whether gender and date of birth appear and which fields
 * can be edited. The host owns visibility: the card asks to be hidden or submitted and never
 * closes itself.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IMAGE_QUALITY_MEDIUM, PROFILE_IMAGE_MAX_DIMENSION, PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import type { UserProfile } from '../../model/UserProfile';
import { imagePicker } from '../../platform/imagePicker';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { CircularImage } from '../shared/CircularImage';
import { DatePickerField } from '../shared/DatePickerField';
import { DropdownField } from '../shared/DropdownField';
import { InputType } from '../shared/InputType';
import { LabeledTextInput } from '../shared/LabeledTextInput';
import { LargeButton } from '../shared/LargeButton';
import { readableTextOn } from '../theme/contrast';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import {
  DATE_OF_BIRTH_FORMAT,
  dateOfBirthText,
  dateOfBirthValue,
  GENDER_ITEMS,
  genderDefaultValue,
  initialProfileValues,
  type ProfileEditValues,
  profileFieldRules,
} from './profileEditForm';

/**
 * The host must react to both callbacks, since pressing Save or X changes nothing on screen until
 * the host changes `modalVisible`.
 */
export interface EditProfileModalProps {
  modalVisible: boolean;
  hideModal: () => void;
  /**
   * Receives a shallow copy of the collected values, so edits made after the press do not alter
   * what the host is storing.
   */
  onSubmit: (values: ProfileEditValues) => void;
  /**
   * Supplies the starting values when the card is made, and the default texts of the name and
   * gender fields.
   */
  user: UserProfile;
}

const PICTURE_SIZE = 130;

/**
 * A card over the More screen to change the picture, the names and, where the
 * content allows, gender and date of birth. It only collects the values:
 * Save hands them to the host, which stores them and closes the card.
 */
export function EditProfileModal({ modalVisible, hideModal, onSubmit, user }: EditProfileModalProps) {
  const app = useAppViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  // The rules and the starting values are taken once, when the card is made.
  const [rules] = useState(() => profileFieldRules(app.getAppConfig.profileConfiguration));
  // A ref rather than state: typing a name then causes no redraw, and Save still reads the latest
  // text. `useRef` keeps only the first result, so a later change of `user` does not overwrite
  // edits.
  const values = useRef<ProfileEditValues>(initialProfileValues(user));
  const [picture, setPicture] = useState(values.current.profileImage);
  const [dateText, setDateText] = useState(() => dateOfBirthText(values.current.dateOfBirth));
  // The gender list opens below its field, which may lie at the foot of the fields' short scroll area:
  // the area then scrolls to the field, so that the list opens in view.
  const fields = useRef<ScrollView>(null);
  // The gender field's top within the scroll content, the same coordinates that `scrollTo` takes.
  // It is read only when the list opens, so storing it needs no redraw.
  const genderTop = useRef(0);
  const [genderOpen, setGenderOpen] = useState(false);
  // Runs after the redraw that follows opening. Closing the list leaves the scroll position where
  // it is.
  useEffect(() => {
    if (genderOpen) fields.current?.scrollTo({ y: genderTop.current, animated: true });
  }, [genderOpen]);

  // Reports the screen each time the card becomes visible, not when it is merely mounted: the host
  // can keep it mounted while hidden.
  useEffect(() => {
    if (modalVisible) Analytics.setCurrentScreen(AnalyticsEvent.ProfileEditModal);
  }, [modalVisible]);

  // Asks for a square picture limited to the profile image size and takes the first path of the
  // result. The profile itself is untouched until Save.
  const pickPicture = async () => {
    try {
      const [path] = await imagePicker().openPicker({
        width: PROFILE_IMAGE_MAX_DIMENSION,
        height: PROFILE_IMAGE_MAX_DIMENSION,
        compressionQuality: IMAGE_QUALITY_MEDIUM,
      });
      // An empty result gives no path, and the earlier picture then stays.
      if (!path) return;
      // Both writes are needed: the ref is what Save submits, the state is what redraws the
      // picture. Leaving one out would show one picture and save another.
      values.current.profileImage = path;
      setPicture(path);
    } catch {
      // A cancelled or refused pick leaves the picture as it was.
    }
  };
  // Turns the picker's text into the stored form and keeps the two in step: the ref gets the
  // stored value, the state keeps the text for the field.
  const changeDate = (text: string) => {
    const stored = dateOfBirthValue(text);
    // A text without a stored form is dropped before either write, so the field goes on showing
    // the date that Save would submit.
    if (stored === undefined) return;
    values.current.dateOfBirth = stored;
    setDateText(text);
  };

  // The two calls list their colours in matching order: the primary colour as card goes with a
  // white title, the white card with a black one. Swapping the arguments of one call alone could
  // put white on white.
  const cardColor = theme.isSingleBrandColor(theme.PRIMARY_COLOR, KitColors.WHITE);
  const titleColor = theme.isSingleBrandColor(KitColors.WHITE, KitColors.BLACK);
  // The fields' labels and Save's text stand out from what lies under them, whichever colours the build has.
  const label = { color: readableTextOn(cardColor) };
  // `onRequestClose` sends the Android back button down the same path as X: the host hides the
  // card and nothing is submitted.
  return (
    <Modal transparent visible={modalVisible} animationType="slide" onRequestClose={hideModal}>
      <View style={styles.dim} />
      <KeyboardAvoidingView behavior="padding" style={styles.centre}>
        <View
          style={[styles.card, { backgroundColor: cardColor, width: theme.WINDOW_WIDTH * 0.8 }]}
          testID="EditProfileModal"
        >
          <Pressable
            role="button"
            aria-label={strings('closeAccessibilityLabel')}
            onPress={hideModal}
            style={[styles.close, { backgroundColor: theme.SECONDARY_COLOR }]}
            testID="EditProfileModal-close"
          >
            <Text style={styles.closeText}>X</Text>
          </Pressable>
          <Text style={[styles.title, { color: titleColor }]}>{strings('editProfile')}</Text>
          <Pressable
            role="button"
            aria-label={strings('editProfile')}
            onPress={() => void pickPicture()}
            style={styles.picture}
            testID="EditProfileModal-picture"
          >
            <CircularImage imageUrl={picture || PROFILE_IMAGE_PLACEHOLDER} size={PICTURE_SIZE} />
          </Pressable>
          <ScrollView
            ref={fields}
            style={styles.fields}
            contentContainerStyle={styles.fieldsContent}
            testID="EditProfileModal-fields"
          >
            <LabeledTextInput
              type={InputType.Text}
              label={strings('firstName')}
              labelStyle={label}
              defaultValue={text(user.firstName)}
              editable={rules.firstNameEditable}
              onChangeText={(value) => {
                // The input is uncontrolled, with only a default value, so it keeps its own text
                // and this write does not need to redraw it.
                values.current.firstName = value;
              }}
            />
            <LabeledTextInput
              type={InputType.Text}
              label={strings('lastName')}
              labelStyle={label}
              defaultValue={text(user.lastName)}
              editable={rules.lastNameEditable}
              onChangeText={(value) => {
                values.current.lastName = value;
              }}
            />
            {rules.genderVisible ? (
              <View
                onLayout={(event) => {
                  // Measured again whenever the layout changes, so the scroll target stays right
                  // if the fields above grow or shrink.
                  genderTop.current = event.nativeEvent.layout.y;
                }}
                testID="EditProfileModal-gender"
              >
                <DropdownField
                  label={strings('gender')}
                  labelStyle={label}
                  placeholder={strings('selectYourGender')}
                  items={GENDER_ITEMS.map((item) => ({ label: strings(item.key), value: item.value }))}
                  defaultValue={genderDefaultValue(typeof user.gender === 'number' ? user.gender : undefined)}
                  disabled={!rules.genderEditable}
                  onOpenChange={setGenderOpen}
                  onChangeItem={(item) => {
                    // The dropdown works with strings while the profile holds a number, so an item
                    // value of "1" is stored as 1.
                    values.current.gender = Number.parseInt(item.value, 10);
                  }}
                />
              </View>
            ) : null}
            {rules.dobVisible ? (
              <DatePickerField
                label={strings('dateOfBirth')}
                labelStyle={label}
                placeholder={strings('dateOfBirth')}
                format={DATE_OF_BIRTH_FORMAT}
                date={dateText}
                disabled={!rules.dobEditable}
                onDateChange={changeDate}
              />
            ) : null}
          </ScrollView>
          {/* Across the card's width: the card centres its other content, which would shrink the button to its text. */}
          <View style={styles.save}>
            <LargeButton
              buttonText={strings('save').toLocaleUpperCase()}
              color={theme.SECONDARY_COLOR}
              textStyle={{ color: readableTextOn(theme.SECONDARY_COLOR) }}
              onPress={() => onSubmit({ ...values.current })}
              testID="EditProfileModal-save"
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Guards the name fields against profile values that are not strings: `text('Anna')` gives 'Anna',
 * while `text(undefined)` or `text(5)` gives an empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The fields have a fixed height of 200, so the card does not grow with the number of fields
 * shown; what does not fit is reached by scrolling. X lies over the card's corner and needs its
 * `zIndex` to stay above the content that follows it.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: KitColors.DIM_LAYER },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { paddingTop: 16, alignItems: 'center', overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold', color: KitColors.WHITE },
  title: { fontSize: Sizes.FONT_SIZE_SUBTITLE, fontWeight: 'bold', marginBottom: 12 },
  picture: { marginBottom: 12 },
  fields: { height: 200, width: '100%' },
  fieldsContent: { paddingHorizontal: 16 },
  save: { alignSelf: 'stretch' },
});
