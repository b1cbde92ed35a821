/*
 * Draws the sections that `LinkedWearableListModel` derives and passes presses back to it.
 * Mounting makes the model and starts its first load; as an observer, the component draws again
 * when the state it read changes. A press that goes through makes the model reload, and that is
 * how a row moves from one section to the other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { WearableProvider } from '../../model/WearableProvider';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { SafeAreaContainer } from '../shared/SafeAreaContainer';
import { SettingsListPlaceholder } from '../shared/SettingsListPlaceholder';
import { SETTINGS_ROW_MARGIN, SettingsRow } from '../shared/SettingsRow';
import { Spacer } from '../shared/Spacer';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';
import { LinkedWearableListModel } from './LinkedWearableListModel';
import { useLinkWearblesViewModel } from './LinkWearablesViewModel';
import type { WearableSection } from './wearableSections';

/**
 * The heading role lets screen readers treat the text as a heading, and the tests find it by that
 * role.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <>
      <Spacer height={10} />
      <Text role="heading" style={styles.header}>
        {text}
      </Text>
      <Spacer height={10} />
    </>
  );
}

/**
 * The wearable list: the providers the user can link, then those linked, each
 * a row that links or unlinks it; the health store's linked row tells when it
 * last synced, or that another account holds it.
 */
export const LinkedWearableListScreen = observer(function LinkedWearableListScreen() {
  const viewModel = useLinkWearblesViewModel();
  const appViewModel = useAppViewModel();
  const { strings } = useAppStrings();
  // The initialiser runs once per mount, so redraws keep the same model and its loaded rows. The
  // configuration is passed as a function so that the sections read the current value each time
  // they are derived, not the one from the first draw.
  const [list] = useState(
    () =>
      new LinkedWearableListModel(
        viewModel,
        deviceInfo().getSystemName() === 'ios',
        () => appViewModel.getAppConfig.wearablesConfiguration,
      ),
  );
  // The model never changes, so this loads once per mount. The promise can be left alone because
  // `load` catches its own failures.
  useEffect(() => {
    list.load();
  }, [list]);

  const { available, linked } = list.sections;
  // Which section a row stands in, not the entry itself, decides whether a press links or unlinks.
  // Health in the linked section, for example, gets the id `wearable-linked-appleHealth` and is
  // the one row with a subtitle.
  const rows = (section: WearableSection, isLinked: boolean) =>
    section.placeholderRows > 0 ? (
      <SettingsListPlaceholder rowCount={section.placeholderRows} />
    ) : (
      section.rows.map((entry) => (
        <SettingsRow
          key={entry.provider}
          text={strings(entry.textKey)}
          subtitle={isLinked && entry.provider === WearableProvider.Apple ? viewModel.appleHealthSubtitle : undefined}
          onPress={() => list.press(entry.provider, isLinked)}
          testID={`wearable-${isLinked ? 'linked' : 'available'}-${entry.textKey}`}
        />
      ))
    );

  // `failed` is reached only from the first load, so the retry row never replaces loaded rows.
  // Retrying sets the state back to `loading`, which takes this row away again.
  return (
    <SafeAreaContainer style={styles.screen} testID="LinkedWearableListScreen">
      <ScrollView>
        {list.state === 'failed' ? (
          <SettingsRow
            text={strings('retryButtonTitle')}
            subtitle={strings('errorTryAgainMessage')}
            onPress={() => list.retry()}
            testID="wearables-retry"
          />
        ) : (
          <>
            {available.header ? <SectionHeader text={strings('availableWearableProvidersHeader')} /> : null}
            {rows(available, false)}
            {linked.header ? <SectionHeader text={strings('linkedWearableProvidersHeader')} /> : null}
            {rows(linked, true)}
          </>
        )}
      </ScrollView>
    </SafeAreaContainer>
  );
});

/**
 * The header uses the rows' own margin, so the two stay aligned if that margin changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.WHITE },
  header: {
    marginHorizontal: SETTINGS_ROW_MARGIN,
    fontSize: Sizes.FONT_SIZE_MD,
    fontWeight: 'bold',
    color: KitColors.BLACK,
  },
});
