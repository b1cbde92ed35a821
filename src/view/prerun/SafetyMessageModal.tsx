/*
 * Shows the safety notice with its tick box and passes the user's answer on. The tick is local
 * state until `agree` writes it through the view model, which later starts consult to leave the
 * notice out. The two ways out differ: `close` hides the sheet itself and then tells the host,
 * while `agree` only tells the host. The waiver's text is filled in from the build's
 * configuration.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import { AnalyticsEvent } from '../../services/Analytics';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { CLEAR_CLOSE_GROUND, CloseButton } from '../shared/CloseButton';
import { LargeButton } from '../shared/LargeButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { PreRunSheet } from './PreRunSheet';
import { useShowingEffects } from './useShowingEffects';

export interface SafetyMessageModalProps {
  visible: boolean;
  viewModel: SafetyMessageViewModel;
  /**
   * Called on agreeing, with the sheet still visible: the host has to hide it and go on with the
   * start.
   */
  onEndSafety: () => void;
  /**
   * Called after the cross has hidden the sheet. It is optional, and without it closing does no
   * more than hide.
   */
  onClose?: () => void;
}

/**
 * The safety notice before a run. Its tick lives as long as the sheet is
 * mounted; it is stored only when the user agrees with it set.
 */
/** The product's maker, named in every build's waiver. */
const MAKER_NAME = 'Tarvonex';

/** Whom the waiver releases: the product's maker, and in a partner build the build's own partner beside it. */
export function releasedParties(partnerName: string | undefined): string {
  // With a partner "A" this gives the maker's name, a comma and "A"; an undefined or empty name
  // leaves the maker alone.
  return partnerName ? `${MAKER_NAME}, ${partnerName}` : MAKER_NAME;
}

export const SafetyMessageModal = observer(function SafetyMessageModal({
  visible,
  viewModel,
  onEndSafety,
  onClose,
}: SafetyMessageModalProps) {
  const theme = useTheme();
  // Upper-casing follows the app's language: in Turkish "i" becomes "İ", where plain upper-casing
  // would give "I".
  const { strings, language } = useAppStrings();
  const config = useBuildConfig();
  const [ticked, setTicked] = useState(false);
  // A host may keep the sheet mounted while it is hidden, so the hook is given `visible` and need
  // not take mounting for a showing.
  useShowingEffects(visible, AnalyticsEvent.SafetyMessageScreen);
  // Leaves the tick unstored, so closing with it set does not silence the notice at the next
  // start.
  const close = () => {
    viewModel.setShowModal(false);
    onClose?.();
  };
  const agree = () => {
    // Only `true` is written here; agreeing without the tick leaves the stored setting as it was.
    // Writing comes before `onEndSafety`, so a host that reads the setting in its handler finds
    // the new value.
    if (ticked) viewModel.setSafetyMessageOmit(true);
    onEndSafety();
  };
  // The title serves twice, as the sheet's name and, upper-cased, as the visible heading, because
  // the sheet draws no header of its own.
  return (
    <PreRunSheet
      visible={visible}
      title={strings('safetyMessageTitle')}
      color={theme.PRIMARY_COLOR}
      testID="safety-message-sheet"
    >
      <View style={styles.closeRow}>
        <CloseButton
          crossColor={KitColors.WHITE}
          customStyles={CLEAR_CLOSE_GROUND}
          onPress={close}
          testID="safety-message-close"
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.PRIMARY_TEXT_COLOR }]} role="heading">
          {strings('safetyMessageTitle').toLocaleUpperCase(language)}
        </Text>
        <Text style={[styles.body, { color: theme.PRIMARY_TEXT_COLOR }]}>
          {strings('safetyMessageBody', { releasedParties: releasedParties(config.partnerName) })}
        </Text>
        <Pressable
          role="checkbox"
          aria-checked={ticked}
          onPress={() => setTicked((was) => !was)}
          style={styles.checkRow}
          testID="safety-message-tick"
        >
          <Icon name={ticked ? 'check-square-o' : 'square-o'} size={24} color={theme.PRIMARY_TEXT_COLOR} />
          <Text style={[styles.checkLabel, { color: theme.PRIMARY_TEXT_COLOR }]}>
            {strings('dontShowMeThisAgainLabel')}
          </Text>
        </Pressable>
      </ScrollView>
      <LargeButton
        buttonText={`${strings('safetyMessageCTA').toLocaleUpperCase(language)}  `}
        color={theme.SECONDARY_COLOR}
        onPress={agree}
        testID="safety-message-agree"
      />
      <View style={{ height: theme.INSETS.bottom }} />
    </PreRunSheet>
  );
});

/**
 * `fill` gives the scroll view the space left between the cross and the agree button, so a long
 * text scrolls and the button stays in place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { alignItems: 'flex-end', padding: 16 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: Sizes.FONT_SIZE_LG, fontWeight: 'bold', marginBottom: 16 },
  body: { fontSize: Sizes.FONT_SIZE_MD, lineHeight: 22 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 24 },
  checkLabel: { fontSize: Sizes.FONT_SIZE_MD },
});
