/*
 * Draws the testers' settings rows and carries out what they ask for. The two content switches
 * change a mode and then load the mission again, so that what is shown matches the new mode.
 * Changing the mission signs out, clears the stored country and restarts the app, in that order.
 * The checkpoint spacing is edited as free text and reaches its store only when editing ends. Some
 * rows appear only when the configuration or the `draftAvailable` property allows them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setEnvironmentCountry } from '../../config/Environment';
import { errorText, Logger } from '../../helpers/Logger';
import { ota } from '../../platform/ota';
import { inAppReview } from '../../platform/review';
import { ContentService } from '../../services/ContentService';
import type { CheckpointConfigurationsStore } from '../../stores/CheckpointConfigurationsStore';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { useMissionViewModel } from '../mission/MissionViewModel';
import { InputType } from '../shared/InputType';
import { LabeledTextInput } from '../shared/LabeledTextInput';
import { SettingsRow } from '../shared/SettingsRow';
import { Spacer } from '../shared/Spacer';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { confirmDuringRun } from './confirmDuringRun';
import { parseSpecialCheckpointEvery } from './developerOptions';
import { useMoreViewModel } from './MoreViewModel';
import { OTABranchSelector } from './OTABranchSelector';

/** The field's fixed label, the same in every language. */
const SPECIAL_CHECKPOINT_LABEL = 'Special Checkpoint Every';

export interface DeveloperSectionProps {
  /**
   * Passed in rather than taken from a hook; it supplies the spacing first shown and receives the
   * edited one.
   */
  checkpointConfigurations: CheckpointConfigurationsStore;
  /** Draft content needs a preview token; without one the switch is left out. */
  draftAvailable: boolean;
}

/** The hidden options for testers: content modes, the review prompt, the tenant, the update branch, boost spacing. */
export const DeveloperSection = observer(function DeveloperSection({
  checkpointConfigurations,
  draftAvailable,
}: DeveloperSectionProps) {
  const app = useAppViewModel();
  const more = useMoreViewModel();
  const missions = useMissionViewModel();
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  // The content client's draft flag is not observable: the switch keeps a copy it changes with it.
  const [draft, setDraft] = useState(() => ContentService.isDraftMode());
  // The text is kept apart from the stored number so that half-typed or empty input can stand
  // while the tester types. The initialiser runs on the first render only, so later store changes
  // do not overwrite the field.
  const [specialText, setSpecialText] = useState(() => String(checkpointConfigurations.specialCheckpointEvery));

  // Nothing awaits this load, so its failure is caught here and logged; the switch that started it
  // keeps its new position.
  const reload = () => {
    missions.loadMission().catch((error: unknown) => Logger.warn('Failed to reload the mission', errorText(error)));
  };
  // The mode is set before the reload, because a load started earlier could still ask for content
  // in the old mode.
  const toggleDraft = (on: boolean) => {
    app.toggleContentfulDraftMode(on);
    setDraft(on);
    reload();
  };
  const toggleDevelopment = (on: boolean) => {
    app.toggleContentfulDevelopmentMode(on);
    reload();
  };
  // Where no review prompt is available the press does nothing, and a failed request is only
  // logged.
  const requestReview = () => {
    if (inAppReview().isAvailable()) {
      inAppReview()
        .requestReview()
        .catch((error: unknown) => Logger.warn('In-app review failed', errorText(error)));
    }
  };
  const changeMission = async () => {
    // Asked before anything is changed, so a refusal leaves the session and the country as they
    // were.
    if (!(await confirmDuringRun(more.hasRunningActivity, strings('changeMissionLabel')))) return;
    app.signOut();
    try {
      // Awaited so that the restart comes after the country is cleared. If clearing fails, the
      // error is logged and the app is not restarted.
      await setEnvironmentCountry(undefined);
    } catch (error) {
      Logger.warn('Failed to clear the tenant country', errorText(error));
      return;
    }
    ota().restartApp();
  };
  // Wired to end of editing, blur and submit, so one edit may run it several times; a repeat
  // parses the same text and stores the same number. Text that does not parse is replaced by the
  // stored value: with 5 stored, unusable input turns back into 5. Accepted text is rewritten as
  // the parsed number, so the field shows what was handed to the store.
  const endSpecialEditing = () => {
    const value = parseSpecialCheckpointEvery(specialText);
    if (value === undefined) {
      setSpecialText(String(checkpointConfigurations.specialCheckpointEvery));
      return;
    }
    checkpointConfigurations.setSpecialCheckpointEvery(value);
    setSpecialText(String(value));
  };

  return (
    <View testID="developer-section">
      <Spacer height={10} />
      <Text style={styles.label}>{strings('developerOptionsText').toLocaleUpperCase(language)}</Text>
      <Spacer height={10} />
      {draftAvailable ? (
        <SettingsRow
          text={strings('contentfulDraftModeText')}
          toggleSwitch
          isOn={draft}
          onTogglePress={toggleDraft}
          testID="developer-draft"
        />
      ) : null}
      <SettingsRow
        text={strings('contentfulDevelopmentModeText')}
        toggleSwitch
        isOn={app.developmentMode}
        onTogglePress={toggleDevelopment}
        testID="developer-development"
      />
      <SettingsRow text={strings('requestInAppReview')} onPress={requestReview} testID="developer-review" />
      {app.config.isHalvemark ? (
        <SettingsRow
          text={strings('changeMissionLabel')}
          color={KitColors.ERROR_TEXT}
          onPress={() => void changeMission()}
          testID="developer-change-mission"
        />
      ) : null}
      <OTABranchSelector />
      {app.config.generatedCheckpoints ? (
        <View style={styles.field}>
          <LabeledTextInput
            type={InputType.Number}
            label={SPECIAL_CHECKPOINT_LABEL}
            labelStyle={{ color: KitColors.BLACK }}
            inputStyle={{ borderColor: theme.DARK_GREY }}
            value={specialText}
            onChangeText={setSpecialText}
            onEndEditing={endSpecialEditing}
            onBlur={endSpecialEditing}
            onSubmitEditing={endSpecialEditing}
          />
        </View>
      ) : null}
      <Spacer height={10} />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_SM, color: KitColors.BLACK, paddingHorizontal: 16 },
  field: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: KitColors.WHITE },
});
