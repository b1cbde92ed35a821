/*
 * Picks between two ways of showing awarded points and ties each to its own way of closing. The
 * parameters pass through awardPointsPresentation, whose kind selects the branch: two stacked
 * frame animations that hand over to each other, or a coloured card with a title and an optional
 * reason. A tap closes either one through the same close function. All hooks run before the
 * branch, which keeps their order the same on every render.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FrameAnimationName, frameAnimation } from '../../platform/frameAnimation';
import { challengeHeaderColor } from '../challengemodals/challengeLook';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import type { ModalComponentProps } from '../modals/ModalComponentProps';
import { FitText } from '../shared/FitText';
import { fitFontSize } from '../shared/fitFontSize';
import { Spacer } from '../shared/Spacer';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { withOpacity } from '../theme/withOpacity';
import { PointsCheck } from './PointsCheck';
import { awardPointsPresentation, COLLECTION_FRAMES, POINTS_CARD_MS, POINTS_FRAMES } from './runModalLooks';
import { TapToClose } from './TapToClose';
import { useModalClose } from './useModalClose';

/**
 * Shared by the stage and both players, so that the two layers cover each other exactly.
 */
const ANIMATION_SIZE = 300;
const TITLE_SIZE = 40;

/**
 * Shows points just awarded: the points animation (after the collection
 * animation for a collected checkpoint), whose end closes the modal, or the
 * points card, which closes itself after 5 s.
 */
export function AwardPointsModal({ modal }: ModalComponentProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const { isHalvemark = false } = useBuildConfig();
  // The parameter is read as unknown and checked: a missing value, text, NaN or an infinity counts
  // as 0, which a card would show as "+0".
  const given = modal.getParam<unknown>('points');
  const points = typeof given === 'number' && Number.isFinite(given) ? given : 0;
  const presentation = awardPointsPresentation(points, modal.getParam<string>('reason'), isHalvemark);
  const animated = presentation.kind === 'animation';
  // Only the card gets a delay, as the animation branch closes when the points player finishes.
  const close = useModalClose(modal, animated ? undefined : POINTS_CARD_MS);
  // Starts true when no collection animation comes first. Otherwise the points player has no range
  // until the collection player's finish callback sets this.
  const [pointsPlaying, setPointsPlaying] = useState(animated && !presentation.collectionFirst);
  const { Player } = frameAnimation();

  if (animated) {
    return (
      <TapToClose onPress={close} testID="award-points">
        <View style={styles.stage}>
          <Player
            animation={FrameAnimationName.Collection}
            range={presentation.collectionFirst ? COLLECTION_FRAMES : undefined}
            onAnimationFinish={() => setPointsPlaying(true)}
            size={ANIMATION_SIZE}
            color={BrandColors.TARVONEX_GREEN}
            style={styles.layer}
          />
          <Player
            animation={presentation.points}
            range={pointsPlaying ? POINTS_FRAMES : undefined}
            onAnimationFinish={close}
            size={ANIMATION_SIZE}
            color={KitColors.WHITE}
            style={styles.layer}
          />
        </View>
      </TapToClose>
    );
  }

  const ground = challengeHeaderColor(isHalvemark, theme.HALVEMARK_DARK_BLUE);
  // With 50 points the title is "+50 " and the label in capitals by the app language's rules. It
  // is built ahead of the markup because its font size is fitted to the whole text.
  const title = `+${points} ${strings('pointsLabel').toLocaleUpperCase(language)}`;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(ground, 0.8) }]} testID="points-card">
      <TapToClose onPress={close} testID="award-points">
        <PointsCheck />
        <Spacer height={34} />
        <FitText
          style={[
            styles.title,
            { fontFamily: theme.FONT_XHEIGHTER, fontSize: fitFontSize(title, theme.SCREEN_WIDTH - 40, TITLE_SIZE) },
          ]}
          numberOfLines={1}
          role="heading"
        >
          {title}
        </FitText>
        {presentation.reasonKey ? (
          <>
            <Spacer height={24} />
            <Text style={[styles.reason, { fontFamily: theme.FONT_HEAVY }]}>{strings(presentation.reasonKey)}</Text>
          </>
        ) : null}
      </TapToClose>
    </View>
  );
}

/**
 * The layers are absolute and take up no room, so the stage needs its own width and height.
 */
const styles = StyleSheet.create({
  stage: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  layer: { position: 'absolute', top: 0, left: 0 },
  title: { color: KitColors.WHITE, textAlign: 'center' },
  reason: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_LEAD, textAlign: 'center' },
});
