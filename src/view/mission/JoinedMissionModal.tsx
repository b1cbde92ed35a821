import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { useDialogClose } from '../hooks/DialogClose';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { HighlightedText } from '../shared/HighlightedText';
import { LargeButton } from '../shared/LargeButton';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';

/**
 * The confirmation after a mission was joined: the title with its starred
 * word in the product green, the mission's name and start, and one button
 * that runs the caller's `onClose` before the modal closes.
 */
export function JoinedMissionModal({ modal }: ModalComponentProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const missionName = modal.getParam<string>('missionName', '') ?? '';
  const startDate = modal.getParam<string>('startDate', '') ?? '';
  const onClose = modal.getParam<() => void>('onClose');
  const close = () => {
    onClose?.();
    modal.closeModal();
  };
  // Its one button is its close: Escape presses it too.
  useDialogClose(close);
  return (
    <View style={[styles.screen, { paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom + 12 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <HighlightedText
          role="heading"
          adjustsFontSizeToFit
          testID="joined-mission-title"
          value={strings('onceJoinedMissionTitle').toLocaleUpperCase()}
          style={[styles.title, { fontSize: theme.FONT_SIZE_XXL, fontFamily: theme.FONT_BRAND_HEADER }]}
          subTextStyle={{ color: theme.TARVONEX_GREEN_COLOR }}
        />
        <Text style={[styles.message, { fontSize: theme.FONT_SIZE_MD }]}>
          {strings('onceJoinedMissionMessage', { missionName, startDate })}
        </Text>
      </ScrollView>
      <LargeButton
        testID="joined-mission-close"
        buttonText={`${strings('onceJoinedMissionButtonTitle').toLocaleUpperCase()}  `}
        onPress={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { color: KitColors.WHITE, textAlign: 'center' },
  message: { color: KitColors.WHITE, textAlign: 'center', marginTop: 20 },
});
