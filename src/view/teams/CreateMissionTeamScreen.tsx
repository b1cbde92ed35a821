/*
 * Draws the form for a new mission team. The name is kept in this screen's own state, while the
 * picture's address is kept in the view model, which fills it through its image picker; the submit
 * button hands both back to the model's createTeam. Until both are there, the button is disabled
 * and a pale cover lies over it. Being an observer, the screen draws again when an observable it
 * read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../services/NavigationService';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BackButton } from '../shared/BackButton';
import { CircularImage } from '../shared/CircularImage';
import { InputType } from '../shared/InputType';
import { OutlinedTextInput } from '../shared/OutlinedTextInput';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { withOpacity } from '../theme/withOpacity';
import { useMissionTeamViewModel } from './MissionTeamViewModel';

/**
 * Given to CircularImage explicitly, since its size without one is 40.
 */
const PREVIEW_SIZE = 60;

/** A new team of the stack's mission: its name and picture, created once both are there. */
export const CreateMissionTeamScreen = observer(function CreateMissionTeamScreen() {
  const model = useMissionTeamViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const [name, setName] = useState('');
  // Read here, during the observed render, so that a change to an observable picture redraws the
  // placeholder, the preview and the button together.
  const picture = model.teamProfileImage;
  // An empty string stands for "not there yet" in both values. A name of 'Crab' with no picture
  // still gives true, and so does a picture without a name.
  const disabled = name === '' || picture === '';

  // The order inside the picture field matters: the read-only input comes first, then the preview,
  // then a transparent button that fills the same box. Later siblings lie on top, so a tap on the
  // preview also reaches the button and opens the picker again. The input takes no touches, no
  // focus and no place in the accessibility tree, which leaves the button as the one control
  // there. Once a picture is chosen the placeholder is emptied, so that its words don't show
  // beside the preview.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR, paddingTop: theme.INSETS.top }]}
      testID="create-team-screen"
    >
      <View style={styles.topBar}>
        <BackButton onPress={() => NavigationService.back()} color={KitColors.WHITE} testID="create-team-back" />
        <Text
          role="heading"
          style={[
            styles.title,
            { color: KitColors.WHITE, fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_HEADER },
          ]}
        >
          {strings('createTeam')}
        </Text>
        <View style={styles.spacer} />
      </View>
      <View style={styles.form}>
        <OutlinedTextInput
          type={InputType.Text}
          label={strings('nameLabel').toLocaleUpperCase()}
          placeholder={strings('teamNameLabel')}
          onChangeText={setName}
          labelStyle={styles.label}
          testID="create-team-name"
        />
        {/* The field only shows where the picture goes; the button lies over it, so no control sits in another. */}
        <View>
          <View pointerEvents="none" aria-hidden>
            <OutlinedTextInput
              type={InputType.Text}
              label={strings('teamProfileImageLabel').toLocaleUpperCase()}
              placeholder={picture ? '' : strings('uploadAnImage')}
              editable={false}
              labelStyle={styles.label}
              tabIndex={-1}
            />
          </View>
          {picture ? (
            <View style={styles.preview} testID="create-team-preview">
              <CircularImage imageUrl={picture} size={PREVIEW_SIZE} />
            </View>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={strings('teamProfileImageLabel')}
            onPress={() => void model.onPressTeamImagePicker()}
            style={StyleSheet.absoluteFill}
            testID="create-team-picture"
          />
        </View>
        <Pressable
          role="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => void model.createTeam(name, picture)}
          testID="create-team-submit"
        >
          <ColorView color={KitColors.WHITE} style={styles.create}>
            <Text style={[styles.createText, { color: KitColors.BLACK, fontFamily: theme.FONT_HEAVY }]}>
              {strings('createTeam')}
            </Text>
            {disabled ? <View style={styles.disabledCover} testID="create-team-disabled" /> : null}
          </ColorView>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The preview is positioned absolutely, so it takes no room and the field keeps its height when a
 * picture arrives. The title takes the width left between the back button and the spacer, which
 * holds 40 on the far side to keep the text near the middle. The disabled cover fills the 50 high
 * button with white at half opacity, fading the label beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 50 },
  title: { flex: 1, textAlign: 'center' },
  spacer: { width: 40 },
  form: { padding: 20, gap: 20 },
  label: { color: KitColors.WHITE },
  preview: { position: 'absolute', top: 8, right: 8 },
  create: { height: 50, alignItems: 'center', justifyContent: 'center' },
  createText: { fontSize: Sizes.FONT_SIZE_MD },
  disabledCover: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(KitColors.WHITE, 0.5) },
});
