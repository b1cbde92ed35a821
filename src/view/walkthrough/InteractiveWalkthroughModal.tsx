/*
 * Joins the walkthrough's state to its screens: one WalkthroughModel per mount holds the step, and
 * the observer component renders the screen that belongs to it. The screens report back through
 * two callbacks, next and close, and hold no step number of their own. A close runs from the model
 * through the modal's closeModal and then to the callbacks in the params, so the model alone sets
 * the order of those calls.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import type { MapViewModel } from '../runmap/MapViewModel';
import { useTheme } from '../theme/loadTheme';
import { WalkthroughCheckpointsStep } from './WalkthroughCheckpointsStep';
import { WalkthroughEndStep } from './WalkthroughEndStep';
import { WalkthroughExploreStep } from './WalkthroughExploreStep';
import { WalkthroughModel, WalkthroughStep } from './WalkthroughModel';
import { WalkthroughStartStep } from './WalkthroughStartStep';
import { WalkthroughStatsStep } from './WalkthroughStatsStep';
import { WalkthroughWelcomeStep } from './WalkthroughWelcomeStep';

/**
 * The six-step tour over the run map, opened from the registry. It reads
 * its params by name and shows the current step only.
 */
export const InteractiveWalkthroughModal = observer(function InteractiveWalkthroughModal({
  modal,
}: ModalComponentProps) {
  const theme = useTheme();
  const [model] = useState(
    () =>
      new WalkthroughModel({
        // The result has to be passed on: the model calls onClose only when this returns true, so
        // a close that did nothing reports nothing.
        closeModal: () => modal.closeModal(),
        // Looked up when the walkthrough closes, not when the model is built; a missing param is
        // simply skipped.
        onClose: () => modal.getParam<() => void>('onClose')?.(),
        onComplete: () => modal.getParam<() => void>('onComplete')?.(),
      }),
  );
  useEffect(() => StatusBar.setBarStyle('light-content'), []);
  // Kept stable because the checkpoints step lists onNext among its effect's dependencies; a new
  // function on each render would stop and restart that step's model.
  const next = useCallback(() => model.next(), [model]);
  const close = useCallback(() => void model.close(), [model]);

  const checkpoints = modal.getParam<readonly CheckpointRecord[]>('checkpoints') ?? [];
  const mapViewModel = modal.getParam<MapViewModel>('mapViewModel');
  const startButtonOffset = modal.getParam<number>('startButtonOffset') ?? 0;
  const stopButtonOffset = modal.getParam<number>('stopButtonOffset') ?? 0;
  const hasCompleted = modal.getParam<boolean>('hasCompleted') ?? false;

  // Called as a plain function during render, so the observer tracks model.step. Used as a
  // component it would be a new type on each render, and the current step would remount and lose
  // its state.
  const step = () => {
    switch (model.step) {
      case WalkthroughStep.Welcome:
        return <WalkthroughWelcomeStep hasCompleted={hasCompleted} onSkip={close} onNext={next} />;
      case WalkthroughStep.Start:
        return <WalkthroughStartStep startButtonOffset={startButtonOffset} onPress={next} />;
      case WalkthroughStep.Explore:
        return mapViewModel ? (
          <WalkthroughExploreStep mapViewModel={mapViewModel} startButtonOffset={startButtonOffset} onNext={next} />
        ) : (
          <SkipStep onNext={next} />
        );
      case WalkthroughStep.Checkpoints:
        return mapViewModel ? (
          <WalkthroughCheckpointsStep
            mapViewModel={mapViewModel}
            checkpoints={checkpoints}
            startButtonOffset={startButtonOffset}
            onNext={next}
          />
        ) : (
          <SkipStep onNext={next} />
        );
      case WalkthroughStep.Stats:
        return <WalkthroughStatsStep onNext={next} />;
      // On this last step next no longer moves on: it closes the modal and then reports
      // completion.
      case WalkthroughStep.End:
        return <WalkthroughEndStep stopButtonOffset={stopButtonOffset} onPress={next} />;
    }
  };
  return (
    <View style={[styles.frame, { width: theme.WINDOW_WIDTH }]} testID="interactive-walkthrough">
      {step()}
    </View>
  );
});

/** A map step without a map to point at moves on at once. */
function SkipStep({ onNext }: { onNext: () => void }) {
  useEffect(() => onNext(), [onNext]);
  return null;
}

const styles = StyleSheet.create({
  frame: { height: '100%' },
});
