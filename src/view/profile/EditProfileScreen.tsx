/*
 * Edits the names and gender of the profile passed in the route parameters. The parameters fill a
 * local form once; the inputs change only that form, and `save` hands it to the More view model
 * together with the picture, birth date and id of the same profile. On success the screen
 * navigates back, on failure it shows an alert and keeps what was typed. A ref guards against a
 * second save, while the busy state takes the handler off the button.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { errorText, Logger } from '../../helpers/Logger';
import type { UserProfile } from '../../model/UserProfile';
import { alerts } from '../../platform/alerts';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { useMoreViewModel } from '../more/MoreViewModel';
import { BackButton } from '../shared/BackButton';
import { DropdownField, type DropdownItem } from '../shared/DropdownField';
import { HighlightedText } from '../shared/HighlightedText';
import { LabeledTextInput } from '../shared/LabeledTextInput';
import { LargeButton } from '../shared/LargeButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/** What the editor is opened with. */
export interface EditProfileRouteParams {
  /**
   * Without a profile the form starts empty and `save` returns before sending anything.
   */
  userProfile?: UserProfile;
  /**
   * Shows the message asking for the gender and adds a second step back after a save; it does not
   * unlock the gender field, which depends on the configuration alone.
   */
  requestUpdateGender?: boolean;
}

interface ProfileForm {
  firstName: string;
  lastName: string;
  gender: number;
}

/** The gender as the profile holds it, or 0 when it holds none or one of another kind. */
function genderOf(profile: UserProfile | undefined): number {
  // The integer check also turns away NaN and fractions: 2 stays 2, while '2', 1.5 and a missing
  // profile all give 0.
  return typeof profile?.gender === 'number' && Number.isInteger(profile.gender) ? profile.gender : 0;
}

/**
 * The signed-in user's names and gender. A save lays the form over the
 * stored profile and sends it; it goes back only once the server has taken
 * it (twice when the screen was opened to ask for the gender, past the
 * profile too). While a save runs a second one cannot start.
 */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const params = (useRoute().params ?? {}) as EditProfileRouteParams;
  const profile = params.userProfile;
  const app = useAppViewModel();
  const more = useMoreViewModel();
  const loading = useLoadingViewModel();
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // The initializer runs on the first render only, so later renders or changed parameters do not
  // overwrite what the user has typed.
  const [form, setForm] = useState<ProfileForm>(() => ({
    firstName: typeof profile?.firstName === 'string' ? profile.firstName : '',
    lastName: typeof profile?.lastName === 'string' ? profile.lastName : '',
    gender: genderOf(profile),
  }));
  // A ref changes at once, whereas `busy` keeps its old value in this render's closures. Two taps
  // before the next render would both read `busy` as false, but the second finds the ref already
  // true.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.EditProfileScreen);
  }, []);

  // The dropdown works with string values, so the gender is turned into text for it and parsed
  // back on change: 2 becomes '2' and then 2 again. A gender of 0 is passed as an empty string,
  // which matches neither item.
  const genderItems: DropdownItem[] = [
    { label: strings('male'), value: '1' },
    { label: strings('female'), value: '2' },
  ];
  // Strictly true is required, so a configuration without a profile part or without the flag
  // leaves the field disabled.
  const genderEditable = app.getAppConfig.profileConfiguration?.isGenderEditable === true;
  // Uses the app's language because capitals depend on it: in Turkish a small i becomes a dotted
  // capital İ.
  const upper = (text: string) => text.toLocaleUpperCase(language);

  const save = async () => {
    // Both checks come before any state is touched, so an early return leaves no loading mark
    // behind.
    if (saving.current || !profile) return;
    saving.current = true;
    setBusy(true);
    loading.setLoading(true);
    try {
      // Has to be awaited: the steps back below may run only after the update has succeeded, and a
      // rejection must land in the catch block.
      await more.updateUserProfile({
        ...form,
        profileImage: profile.profileImage,
        dateOfBirth: profile.dateOfBirth,
        userId: profile.userId,
      });
      loading.setLoading(false);
      NavigationService.back();
      // The first step back leaves the editor for the screen beneath it, the second leaves that
      // one too.
      if (params.requestUpdateGender === true) NavigationService.back();
    } catch (error) {
      // A failed save ends here and is not thrown on, which lets the button call `save` without
      // handling a rejection. The form is left alone, so the user can try again with the same
      // input.
      Logger.warn('The profile was not saved', errorText(error));
      loading.setLoading(false);
      alerts().alert(strings('activityUpdateFailedTitle'), strings('errorTryAgainMessage'));
    } finally {
      // Runs after success and failure alike; if the ref stayed true, every later save from this
      // screen would return at once.
      saving.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR }]}
      behavior="padding"
      testID="edit-profile-screen"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: theme.INSETS.top + 8 }]}
        keyboardShouldPersistTaps="handled"
      >
        <BackButton color={KitColors.WHITE} onPress={() => NavigationService.back()} />
        <HighlightedText
          value={upper(strings('editProfileScreenTitle'))}
          style={[styles.title, { color: KitColors.WHITE, fontFamily: theme.FONT_BRAND_HEADER }]}
          subTextStyle={{ color: BrandColors.TARVONEX_GREEN }}
          numberOfLines={2}
          adjustsFontSizeToFit
          role="heading"
        />
        <LabeledTextInput
          label={upper(strings('firstName'))}
          placeholder={strings('firstNamePlaceholder')}
          value={form.firstName}
          onChangeText={(firstName) => setForm((was) => ({ ...was, firstName }))}
        />
        <LabeledTextInput
          label={upper(strings('lastName'))}
          placeholder={strings('lastNamePlaceholder')}
          value={form.lastName}
          onChangeText={(lastName) => setForm((was) => ({ ...was, lastName }))}
        />
        <DropdownField
          label={strings('gender')}
          placeholder={strings('selectYourGender')}
          items={genderItems}
          defaultValue={form.gender ? String(form.gender) : ''}
          onChangeItem={(item) => setForm((was) => ({ ...was, gender: Number.parseInt(item.value, 10) }))}
          disabled={!genderEditable}
          testID="edit-profile-gender"
        />
        {params.requestUpdateGender === true ? (
          <Text style={styles.message} testID="edit-profile-gender-request">
            {strings('requestGenderUpdateMessage')}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: theme.INSETS.bottom + 12 }]}>
        <LargeButton
          buttonText={upper(strings('updateProfileButton'))}
          onPress={busy ? undefined : () => void save()}
          textStyle={{ fontFamily: theme.FONT_EMPHASIZED }}
          testID="edit-profile-save"
        />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The footer lies outside the scroll view, so the save button stays in place while the fields
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontSize: Sizes.FONT_SIZE_XL, marginVertical: 20 },
  message: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD, marginTop: 10 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
});
