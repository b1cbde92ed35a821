/*
 * Shows the tutorial cards as a sideways pager that can be swiped or stepped with an arrow.
 * `usePager` tracks the scroll position, and both the dots and the arrow take the page from it,
 * held within the cards there are. The arrow scrolls on until the last card and then calls
 * `onEndTutorial`. The sheet does not hide itself: the host does that through `visible`, both at
 * the end and on the cross.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TutorialViewModel } from '../../engine/run/TutorialViewModel';
import { ImagePriority } from '../../platform/imageCache';
import { AnalyticsEvent } from '../../services/Analytics';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { CloseButton } from '../shared/CloseButton';
import { RemoteImage } from '../shared/RemoteImage';
import { usePager } from '../shared/usePager';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { PreRunSheet } from './PreRunSheet';
import { useShowingEffects } from './useShowingEffects';

export interface TutorialModalProps {
  visible: boolean;
  viewModel: TutorialViewModel;
  /**
   * Called by the arrow on the last card, or at the first press if there are no cards.
   */
  onEndTutorial: () => void;
  onClose: () => void;
}

const ARROW_SIZE = 32;
const CARD_ASPECT = 0.75;

/** The tutorial cards: one card image a page, dots under them, an arrow that pages on and ends on the last card. */
export const TutorialModal = observer(function TutorialModal({
  visible,
  viewModel,
  onEndTutorial,
  onClose,
}: TutorialModalProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  // Each slide's `key` is compared with page numbers below, for the dots and for the last card's
  // label, so keys have to count from 0 in card order.
  const slides = viewModel.getSlides;
  const scroller = useRef<ScrollView>(null);
  // Every card is as wide as the window, and the pager is given the same width. The two must
  // agree, or a page number would no longer match the card in view.
  const width = theme.WINDOW_WIDTH;
  const pager = usePager(scroller, width, slides.length);
  // Taken out of the pager so that the effect below depends on this function alone. Its identity
  // has to last between renders: a new one would run the effect again and throw the user back to
  // the first card.
  const { scrollToPage } = pager;
  useShowingEffects(visible, AnalyticsEvent.TutorialScreen);

  // Every showing starts on the first card.
  useEffect(() => {
    if (visible) scrollToPage(0, false);
  }, [visible, scrollToPage]);

  // Without cards `length - 1` would be -1; the lower bound makes it 0.
  const last = Math.max(0, slides.length - 1);
  // Keeps the dot on a real card if the list shrinks: page 3 with two cards left becomes 1.
  const current = Math.min(pager.page, last);
  // A press while the cards still scroll to the last one pages on from that one.
  const next = () => {
    // With two cards `last` is 1: aimed at page 0 the arrow scrolls to 1, aimed at 1 it ends.
    // `pager.page` could still lag behind during a scroll, and a quick second press would then aim
    // at the same card again.
    const from = Math.min(pager.aimedPage(), last);
    if (from >= last) {
      onEndTutorial();
      return;
    }
    scrollToPage(from + 1);
  };
  // `||` also replaces an empty colour with black, which `??` would let through.
  const background = viewModel.appContent.tutorialCardsBackgroundColor || KitColors.BLACK;
  return (
    <PreRunSheet visible={visible} title={strings('tutorialSheetTitle')} color={background} testID="tutorial-sheet">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...pager.scrollProps}
        testID="tutorial-pages"
        style={styles.fill}
        // A keyboard reaches the cards' scroll as the pointer does.
        focusable
      >
        {slides.map((slide) => (
          <View
            key={slide.key}
            style={[styles.card, { width }]}
            role="img"
            aria-label={strings(
              slide.key === last ? 'lastTutorialCardAccessibilityLabel' : 'tutorialCardAccessibilityLabel',
            )}
            testID={`tutorial-card-${slide.key}`}
          >
            <RemoteImage
              source={slide.image}
              width="100%"
              aspectRatio={CARD_ASPECT}
              resizeMode="contain"
              bgColor="transparent"
              priority={ImagePriority.High}
            />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: theme.INSETS.bottom + 16 }]}>
        <View style={styles.dots}>
          {slides.map((slide) => (
            <View
              key={slide.key}
              style={[styles.dot, { backgroundColor: slide.key === current ? KitColors.WHITE : 'grey' }]}
              testID={slide.key === current ? 'tutorial-dot-current' : undefined}
            />
          ))}
        </View>
        <Pressable
          role="button"
          aria-label={strings('tutorialArrowAccessibilityLabel')}
          accessibilityHint={strings('tutorialArrowAccessibilityHint')}
          onPress={next}
          style={styles.arrow}
          testID="tutorial-arrow"
        >
          <Icon name="arrow-right" size={ARROW_SIZE} color={KitColors.WHITE} />
        </Pressable>
      </View>
      <View style={[styles.close, { top: theme.INSETS.top + 16 }]}>
        <CloseButton onPress={onClose} testID="tutorial-close" />
      </View>
    </PreRunSheet>
  );
});

/**
 * The arrow is positioned absolutely so that it takes no room in the footer row and the dots stay
 * centred. The cross is too, and lies over the cards because it is drawn after them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { justifyContent: 'center', paddingBottom: 40 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  arrow: { position: 'absolute', right: 20, width: ARROW_SIZE, height: ARROW_SIZE, alignItems: 'center' },
  close: { position: 'absolute', right: 16 },
});
