/*
 * Draws the join-team stack's form for a new team. The typed name lives in this screen and is
 * passed along when the button is pressed; the chosen picture lives in the stack's view model,
 * which the image tile both shows and asks to change. The screen checks nothing itself: its button
 * can be pressed at any time, and the view model answers a missing name or picture with an alert.
 * An observed change in the model draws the tile again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { ColorView } from '../components/ColorView';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { BrandText } from '../shared/BrandText';
import { TextField } from '../shared/TextField';
import { TextStyle } from '../shared/TextStyle';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { useJoinTeamViewModel } from './JoinTeamViewModel';
import { TeamImagePicker } from './TeamImagePicker';

/** The field's example name, as the product writes it. */
export const TEAM_NAME_PLACEHOLDER = 'e.g. Team Magic';

/** The second screen of the join-team stack: a new team's name and picture. */
export const CreateTeamScreen = observer(function CreateTeamScreen() {
  // Comes from the provider around the stack, so the screen has to be rendered inside
  // JoinTeamViewModelProvider.
  const viewModel = useJoinTeamViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Starts empty and follows each keystroke; an untouched field therefore hands '' to
  // doCreateTeam.
  const [name, setName] = useState('');
  // The empty list reports the screen once when it mounts, not again for every letter typed.
  useEffect(() => Analytics.setCurrentScreen(AnalyticsEvent.CreateTeamScreen), []);

  // Only iOS gets the padding behaviour, which lifts the content above the keyboard; elsewhere the
  // undefined behaviour leaves the layout alone. The theme's insets pad the inner view rather than
  // the coloured one, so the background still reaches the screen's edges. The heading's line count
  // of 0 means no limit in React Native, which lets a long translation wrap.
  return (
    <ColorView color={theme.SECONDARY_HIGHLIGHT_COLOR} style={styles.screen} testID="create-team-screen">
      <KeyboardAvoidingView
        behavior={deviceInfo().getSystemName() === 'ios' ? 'padding' : undefined}
        style={[styles.safe, { paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom }]}
      >
        <Pressable
          role="button"
          aria-label={strings('joinATeamHeader')}
          style={styles.back}
          onPress={() => NavigationService.back()}
          testID="create-team-back"
        >
          <Icon set="Ionicons" name="arrow-back" size={40} color={KitColors.WHITE} />
        </Pressable>
        <View style={styles.column}>
          <BrandHeaderText role="heading" numberOfLines={0} style={styles.heading}>
            {strings('teamCreateHeader')}
          </BrandHeaderText>
          <BrandText textStyle={TextStyle.Light}>{strings('nameLabel')}</BrandText>
          <TextField
            style={styles.field}
            value={name}
            onChangeText={setName}
            placeholder={TEAM_NAME_PLACEHOLDER}
            autoCorrect={false}
            aria-label={strings('nameLabel')}
            testID="create-team-name"
          />
          <BrandText textStyle={TextStyle.Light}>{strings('uploadTeamPhotoLabel')}</BrandText>
          <TeamImagePicker
            profileImage={viewModel.newTeamProfileImage}
            onPress={() => void viewModel.selectTeamProfileImage()}
            emptyTeamLabel={strings('emptyTeamImageLabel')}
          />
        </View>
        <Pressable
          role="button"
          style={styles.bottom}
          onPress={() => void viewModel.doCreateTeam(name)}
          testID="create-team-button"
        >
          <BrandHeaderText style={styles.bottomText}>{strings('createButtonLabel')}</BrandHeaderText>
        </Pressable>
      </KeyboardAvoidingView>
    </ColorView>
  );
});

/**
 * The column takes all the height between the back arrow and the 60 high button, which keeps the
 * button at the bottom and centres the fields in the space left. The arrow's box is 40 by 40 to
 * match its icon size, so changing one calls for changing the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  safe: { flex: 1 },
  back: { width: 40, height: 40, margin: 12 },
  column: { flex: 1, justifyContent: 'center', padding: 20, gap: 14 },
  heading: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_DISPLAY_LG, textAlign: 'center' },
  field: { width: '100%', backgroundColor: KitColors.WHITE, padding: 12, fontSize: Sizes.FONT_SIZE_MD },
  bottom: { height: 60, backgroundColor: KitColors.WHITE, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: Sizes.FONT_SIZE_DISPLAY_SM },
});
