/*
 * Draws four buttons, each opening one pre-run sheet. The tutorial and safety sheets take their
 * visibility from view models that `buildModels` creates on first render, and the warm-up video
 * takes it from a local flag. The walkthrough goes through the shared `Modals` instead, so the
 * section's own output holds no element for it. The sheets mounted here close again through
 * callbacks that reset the same model or flag that opened them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafetyMessageViewModel } from '../../engine/run/SafetyMessageViewModel';
import { TutorialViewModel } from '../../engine/run/TutorialViewModel';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import { CheckpointConfigurationType } from '../../model/SharedEnums';
import { ConfigStore } from '../../stores/ConfigStore';
import { LocationStore } from '../../stores/LocationStore';
import { MapStore } from '../../stores/MapStore';
import { PartnerStore } from '../../stores/PartnerStore';
import { SafetyMessageStore } from '../../stores/SafetyMessageStore';
import { TutorialStore } from '../../stores/TutorialStore';
import { Modals } from '../../view/app/Modals';
import { ModalName } from '../../view/modals/ModalName';
import { SafetyMessageModal } from '../../view/prerun/SafetyMessageModal';
import { TutorialModal } from '../../view/prerun/TutorialModal';
import { WarmupVideoModal } from '../../view/prerun/WarmupVideoModal';
import { MapViewModel } from '../../view/runmap/MapViewModel';
import { LargeButton } from '../../view/shared/LargeButton';
import { Spacer } from '../../view/shared/Spacer';
import { Sizes } from '../../view/theme/Theme';

const SAMPLE_CHECKPOINT: CheckpointRecord = {
  checkpointId: 'kit-walkthrough',
  coordinates: { latitude: 52.52, longitude: 13.4 },
  triggerRadius: 20,
  value: 100,
  triggerActions: [],
  title: 'Town hall',
  checkpointConfig: { type: CheckpointConfigurationType.Standard },
};

/**
 * The config and partner stores are filled before the tutorial model receives them, so it finds
 * the flag and the cards in place from the start. The map model gets an empty callback as its
 * third argument.
 */
function buildModels(cards: readonly string[]) {
  const config = new ConfigStore();
  // The spread carries the other settings over, so the setter receives a complete configuration
  // with just `tutorialCards` overridden.
  config.setAppConfiguration({ ...config.state, tutorialCards: true });
  const partner = new PartnerStore();
  // The copy turns the readonly prop into a separate mutable array, so a change to the stored list
  // cannot reach the caller's.
  partner.setPartnerDetails({ ...partner.state, tutorialCardsImages: [...cards] });
  return {
    tutorial: new TutorialViewModel(new TutorialStore(), config, partner),
    safety: new SafetyMessageViewModel(new SafetyMessageStore()),
    map: new MapViewModel(new MapStore(), new LocationStore(), () => {}),
  };
}

/** The sheets before a run and the walkthrough, opened one at a time with sample content. */
export const PreRunSection = observer(function PreRunSection({
  cards,
  mediaOrigin,
}: {
  cards: readonly string[];
  /**
   * Joined directly with `/media/video-start.mp4`, so it must come without a trailing slash.
   */
  mediaOrigin: string;
}) {
  // The initialiser form keeps the same models through re-renders, and with them the open or
  // closed state of the sheets. A later change of `cards` is not picked up until the section is
  // mounted anew.
  const [{ tutorial, safety, map }] = useState(() => buildModels(cards));
  const [warmup, setWarmup] = useState(false);
  // Both model getters are read during this render so that `observer` can track them and redraw
  // when a sheet opens or closes.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Before a run</Text>
      <LargeButton
        buttonText="Tutorial cards"
        onPress={() => tutorial.onPressTutorialButton()}
        testID="kit-open-tutorial"
      />
      <Spacer height={12} />
      <LargeButton buttonText="Safety message" onPress={() => safety.setShowModal(true)} testID="kit-open-safety" />
      <Spacer height={12} />
      <LargeButton buttonText="Warm-up video" onPress={() => setWarmup(true)} testID="kit-open-warmup" />
      <Spacer height={12} />
      <LargeButton
        buttonText="Walkthrough"
        onPress={() =>
          Modals.showModal(ModalName.InteractiveWalkthrough, {
            checkpoints: [SAMPLE_CHECKPOINT],
            mapViewModel: map,
            startButtonOffset: 85,
            stopButtonOffset: 125,
            hasCompleted: false,
          })
        }
        testID="kit-open-walkthrough"
      />
      <TutorialModal
        visible={tutorial.getShowTutorialModal}
        viewModel={tutorial}
        onEndTutorial={() => tutorial.setShowModal(false)}
        onClose={() => tutorial.setShowModal(false)}
      />
      <SafetyMessageModal
        visible={safety.getShowModal}
        viewModel={safety}
        onEndSafety={() => safety.setShowModal(false)}
      />
      <WarmupVideoModal
        visible={warmup}
        videoUrl={`${mediaOrigin}/media/video-start.mp4`}
        onPressSkip={() => setWarmup(false)}
        onVideoEnd={() => setWarmup(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { padding: 16 },
  heading: { fontSize: Sizes.FONT_SIZE_TITLE, fontWeight: 'bold', marginBottom: 12 },
});
