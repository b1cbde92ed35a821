/*
 * Shows one checkpoint over the map in two stages: an outer component turns away a modal with no
 * usable checkpoint, and an inner observer component owns a view model and draws from it. The
 * opener's parameters are read once and feed both the model and the callbacks. After mount an
 * effect starts the model, which finds the checkpoint's point on the screen, and unmounting
 * disposes it. The marker needs two passes: an invisible one to learn its size, then one centred
 * on the model's point.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { CheckpointRecord } from '../../model/CheckpointRecord';
import type { MapStore } from '../../stores/MapStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { CheckpointMarkerView } from '../runmap/CheckpointMarkerView';
import { IconButton } from '../shared/IconButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { CheckpointHelpView } from './CheckpointHelpView';
import { CheckpointModalHeader } from './CheckpointModalHeader';
import { CheckpointModalViewModel } from './CheckpointModalViewModel';
import { PreviewChallengeButton } from './PreviewChallengeButton';
import { useModalClose } from './useModalClose';

/**
 * The details of a tapped checkpoint over the map: its kind, how far away it
 * is, its marker redrawn in place, and during a run the challenge preview and
 * the link to collect it by hand. A modal opened without a checkpoint closes
 * at once.
 */
export function CheckpointModal({ modal }: ModalComponentProps) {
  const close = useModalClose(modal);
  const checkpoint = modal.getParam<CheckpointRecord>('checkpoint');
  // A checkpoint without coordinates counts as missing too, because the distance and the marker's
  // place are both worked out from them.
  const missing = !checkpoint?.coordinates;
  // Closing is a side effect, so it waits for the effect instead of running during the render. The
  // null returned below keeps the details from mounting in the meantime.
  useEffect(() => {
    if (missing) close();
  }, [missing, close]);
  if (missing) return null;
  return <CheckpointDetails modal={modal} checkpoint={checkpoint} close={close} />;
}

/**
 * The checkpoint is required here, since the guard above has ruled out its absence.
 */
type DetailsProps = ModalComponentProps & { checkpoint: CheckpointRecord; close: () => void };

/**
 * The model's getters are plain, so it is the observer wrapper that redraws when an observable
 * they read changes. Reading them outside this render would lose that.
 */
const CheckpointDetails = observer(function CheckpointDetails({ modal, checkpoint, close }: DetailsProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const root = useRootStore();
  const { isHalvemark = false } = useBuildConfig();
  // The initialiser runs on the first render alone, so the model and the drawing below work from
  // the same values for as long as the modal is mounted.
  const [params] = useState(() => ({
    onPressCantCollect: modal.getParam<(checkpoint: CheckpointRecord) => void>('onPressCantCollect'),
    onPressPreviewChallenge: modal.getParam<() => void>('onPressPreviewChallenge'),
    mapStore: modal.getParam<MapStore>('mapStore') ?? root.mapStore,
    value: modal.getParam<number>('value'),
    multiplier: modal.getParam<number>('multiplier'),
    startButtonOffset: modal.getParam<number>('startButtonOffset', 0) ?? 0,
    hideMarker: modal.getParam<boolean>('hideCheckpointMarker') === true,
  }));
  // Built once per mount, because the model holds the marker's point and the help flag, which a
  // new instance would lose. The two flags at the end derive from whether the opener passed the
  // callbacks, so no action is offered that has nothing to call.
  const [model] = useState(
    () =>
      new CheckpointModalViewModel({
        checkpoint,
        locationStore: root.locationStore,
        checkpointStatesStore: root.checkpointStatesStore,
        mapStore: params.mapStore,
        screen: { width: theme.SCREEN_WIDTH, height: theme.SCREEN_HEIGHT },
        isHalvemark,
        canReport: params.onPressCantCollect !== undefined,
        canPreview: params.onPressPreviewChallenge !== undefined,
        strings,
      }),
  );
  // Undefined until the marker has been laid out once.
  const [markerSize, setMarkerSize] = useState<{ width: number; height: number } | undefined>(undefined);

  // Starting waits for the effect because it subscribes to the map store and may move the camera.
  // The cleanup must dispose the model, or its subscription and timer would outlive the modal.
  useEffect(() => {
    StatusBar.setBarStyle('light-content');
    model.start();
    return () => {
      model.dispose();
      StatusBar.setBarStyle('dark-content');
    };
  }, [model]);

  const report = () => params.onPressCantCollect?.(checkpoint);
  const point = model.markerPoint;
  const onMarkerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMarkerSize({ width, height });
  };
  // The point is where the marker's centre belongs, while left and top place its corner, so half
  // the size is taken off: a 60 by 80 marker at (200, 450) gets left 170 and top 410. Until its
  // size is known it stays transparent, which hides the jump. It takes no touches, so a tap on it
  // closes the modal like a tap beside it. A passed value of 0 falls back to the checkpoint's own.
  const marker =
    !params.hideMarker && point ? (
      <View
        pointerEvents="none"
        onLayout={onMarkerLayout}
        testID="checkpoint-modal-marker"
        style={[
          styles.marker,
          markerSize
            ? { left: point.x - markerSize.width / 2, top: point.y - markerSize.height / 2, opacity: 1 }
            : { left: point.x, top: point.y, opacity: 0 },
        ]}
      >
        <CheckpointMarkerView
          checkpoint={checkpoint}
          value={params.value || checkpoint.value}
          multiplier={params.multiplier}
          selected
          zoom={params.mapStore.zoom}
          state={model.state}
          showTitleBackground={false}
          titleStyle={styles.markerText}
          pointsStyle={styles.markerText}
          animated
        />
      </View>
    ) : null;

  // This early return comes after the last hook, so the hook order stays the same. The marker
  // mounts anew under another parent here, but its size is kept in this component's state, so it
  // is centred at once.
  if (model.helpShown) {
    return (
      <View style={styles.fill} pointerEvents="box-none" testID="checkpoint-modal">
        {marker}
        <CheckpointHelpView headerColor={model.headerColor} onBack={() => model.hideHelp()} onReport={report} />
      </View>
    );
  }

  const { fill, textColor } = model.colors;
  const texts = model.headerTexts;
  // The preview button and the link are siblings drawn after the full-screen Pressable, not
  // children of it, so pressing them does not also close the modal.
  return (
    <View style={styles.fill} pointerEvents="box-none" testID="checkpoint-modal">
      <Pressable style={styles.fill} onPress={close} testID="checkpoint-modal-main">
        <CheckpointModalHeader
          headerColor={model.headerColor}
          fill={fill}
          icon={model.headerIcon}
          typeText={texts.type}
          descriptionText={texts.description}
          distanceText={model.distanceText}
          onClose={close}
        />
        {marker}
      </Pressable>
      {model.showPreviewButton ? (
        <View style={[styles.preview, { bottom: params.startButtonOffset }]} pointerEvents="box-none">
          <PreviewChallengeButton
            color={fill}
            textColor={textColor}
            outOfRange={!model.inRange}
            onPress={params.onPressPreviewChallenge}
          />
        </View>
      ) : null}
      {model.showCantCollect ? (
        <Pressable
          role="button"
          onPress={() => model.showHelp()}
          style={[styles.link, { bottom: theme.INSETS.bottom + 20 }]}
          testID="cant-collect"
        >
          <IconButton name="question" size={14} color={KitColors.WHITE} containerStyle={styles.linkDisc} />
          <Text style={styles.linkText}>{strings('cantCollectLabel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The preview and link rows span the full width so that their content can be centred while only
 * the bottom offset is set inline.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  marker: { position: 'absolute' },
  markerText: { color: KitColors.WHITE },
  preview: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  link: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  linkDisc: { width: 22, height: 22, borderRadius: 11, backgroundColor: BrandColors.TARVONEX_ORANGE },
  linkText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_MD },
});
