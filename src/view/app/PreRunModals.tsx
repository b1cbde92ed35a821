import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActivityViewModel } from '../../engine/ActivityViewModel';
import type { MainNavigatorController } from '../../engine/MainNavigatorController';
import type { SafetyMessageViewModel } from '../../engine/SafetyMessageViewModel';
import { DEFAULT_COUNTDOWN_DURATION } from '../../engine/StartCountdown';
import type { TutorialViewModel } from '../../engine/TutorialViewModel';
import { MS_PER_SECOND } from '../../helpers/Units';
import type { StringKey } from '../../i18n/strings/en';
import { useAppStrings } from '../hooks/AppHooks';
import { useTheme } from '../theme/loadTheme';

// The four modals before a run, as the navigator hands them their state and
// handlers. Each is a plain stand-in until its own screen arrives: its title
// and the buttons that call the handlers.

interface TutorialModalProps {
  visible: boolean;
  viewModel: TutorialViewModel;
  onEndTutorial: () => void;
  onClose: () => void;
}

interface SafetyMessageModalProps {
  visible: boolean;
  viewModel: SafetyMessageViewModel;
  onEndSafety: () => void;
  onClose: () => void;
}

interface WarmupVideoModalProps {
  visible: boolean;
  videoUrl: string | undefined;
  viewModel: ActivityViewModel;
  onPressSkip: () => void;
  onVideoEnd: () => void;
}

interface CountdownModalProps {
  visible: boolean;
  videoUrl: string | undefined;
  viewModel: ActivityViewModel;
  onPressCancel: () => void;
  onSkipCountDown?: () => void;
  onVideoEnd?: () => void;
}

function StandInButton({ title, onPress }: { title: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      style={[styles.button, { backgroundColor: theme.PRIMARY_COLOR }]}
      onPress={onPress}
    >
      <Text style={{ color: theme.PRIMARY_TEXT_COLOR }}>{title}</Text>
    </Pressable>
  );
}

function StandIn({
  visible,
  title,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade">
      <View style={styles.screen} testID={testID}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {children}
      </View>
    </Modal>
  );
}

function TutorialModal({ visible, onEndTutorial, onClose }: TutorialModalProps) {
  const { strings } = useAppStrings();
  return (
    <StandIn visible={visible} title={strings('tutorialButtonAccessibilityLabel')} testID="prerun-tutorial">
      <StandInButton title={strings('doneButtonTitle')} onPress={onEndTutorial} />
      <StandInButton title={strings('cancelButtonTitle')} onPress={onClose} />
    </StandIn>
  );
}

function SafetyMessageModal({ visible, viewModel, onEndSafety, onClose }: SafetyMessageModalProps) {
  const { strings } = useAppStrings();
  return (
    <StandIn visible={visible} title={strings('safetyMessageTitle')} testID="prerun-safety">
      <StandInButton title={strings('safetyMessageCTA')} onPress={onEndSafety} />
      <StandInButton
        title={strings('cancelButtonTitle')}
        onPress={() => {
          viewModel.setShowModal(false);
          onClose();
        }}
      />
    </StandIn>
  );
}

function WarmupVideoModal({ visible, onPressSkip }: WarmupVideoModalProps) {
  const { strings } = useAppStrings();
  return (
    <StandIn visible={visible} title={strings('skipText')} testID="prerun-warmup">
      <StandInButton title={strings('skipText')} onPress={onPressSkip} />
    </StandIn>
  );
}

function CountdownModal({ visible, videoUrl, viewModel, onPressCancel, onSkipCountDown }: CountdownModalProps) {
  const { strings } = useAppStrings();

  const [count, setCount] = useState(DEFAULT_COUNTDOWN_DURATION);
  useEffect(() => {
    if (!visible) return;
    setCount(DEFAULT_COUNTDOWN_DURATION);
    // With a start video the count begins once the video plays; the stand-in has none to play.
    if (videoUrl) viewModel.startCountdown();
    const timer = setInterval(() => setCount((value) => Math.max(1, value - 1)), MS_PER_SECOND);
    return () => clearInterval(timer);
  }, [visible, videoUrl, viewModel]);
  const cancel: StringKey = 'cancelButtonTitle';
  return (
    <StandIn visible={visible} title={String(count)} testID="prerun-countdown">
      <StandInButton title={strings(cancel)} onPress={onPressCancel} />
      {onSkipCountDown ? <StandInButton title={strings('skipText')} onPress={onSkipCountDown} /> : null}
    </StandIn>
  );
}

export interface PreRunModalsProps {
  controller: MainNavigatorController;
  tutorialViewModel: TutorialViewModel;
  safetyMessageViewModel: SafetyMessageViewModel;
  activityViewModel: ActivityViewModel;
}

/** The tutorial cards, the safety message, the warm-up video and the countdown, with the navigator's handlers. */
export const PreRunModals = observer(function PreRunModals({
  controller,
  tutorialViewModel,
  safetyMessageViewModel,
  activityViewModel,
}: PreRunModalsProps) {
  return (
    <>
      {tutorialViewModel.getConfigShowTutorial ? (
        <TutorialModal
          visible={tutorialViewModel.getShowTutorialModal}
          viewModel={tutorialViewModel}
          onEndTutorial={controller.onTutorialEnd}
          onClose={controller.onTutorialEnd}
        />
      ) : null}
      <SafetyMessageModal
        visible={safetyMessageViewModel.getShowModal}
        viewModel={safetyMessageViewModel}
        onEndSafety={controller.onSafetyEnd}
        onClose={controller.onSafetyClose}
      />
      <WarmupVideoModal
        visible={activityViewModel.showWarmup}
        videoUrl={activityViewModel.warmupVideoUrl}
        viewModel={activityViewModel}
        onPressSkip={controller.onWarmupEnd}
        onVideoEnd={controller.onWarmupEnd}
      />
      <CountdownModal
        visible={controller.countdownVisible}
        videoUrl={activityViewModel.startVideoUrl}
        viewModel={activityViewModel}
        onPressCancel={() => void controller.cancelCountdown()}
        onSkipCountDown={controller.onSkipCountDown}
        onVideoEnd={controller.onVideoEnd}
      />
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 26, fontWeight: '600', marginBottom: 24 },
  button: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12, marginTop: 12 },
});
