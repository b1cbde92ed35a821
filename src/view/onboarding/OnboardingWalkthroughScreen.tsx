import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OnboardingRoute } from '../../config/Routes';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { useDrawnByTask } from '../hooks/useDrawnByTask';
import { usePager } from '../shared/usePager';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { withOpacity } from '../theme/withOpacity';
import { OnboardingNextButton } from './OnboardingNextButton';
import { OnboardingSlide } from './OnboardingSlide';
import { useOnboardingViewModel } from './OnboardingViewModel';
import { LAST_CARD_INDEX, WALKTHROUGH_CARDS } from './walkthroughCards';

/**
 * The first screen of a fresh Tarvonex install: five cards side by side, a
 * page at a time, in a plain paging scroll view (a handful of cards needs no
 * windowed list). It ends, towards the sign-in screen, as soon as the last
 * card comes up, by swiping or by the next button, or when done is pressed.
 */
export function OnboardingWalkthroughScreen() {
  const theme = useTheme();
  const onboarding = useOnboardingViewModel();
  const list = useRef<ScrollView>(null);
  const finished = useRef(false);
  const width = theme.WINDOW_WIDTH;
  // Only the first card is in sight when the screen comes up: the others are drawn after it, one a task,
  // so the first screen's paint does not wait for cards nobody sees yet. Until then each keeps its place.
  const drawnCards = useDrawnByTask(WALKTHROUGH_CARDS.length, 1);

  useEffect(() => {
    // The screen name the analytics have always had for this screen.
    Analytics.setCurrentScreen(AnalyticsEvent.ViewTeamScreen);
  }, []);

  // The last card always leads on to the sign-in screen, also after a way back from there; only
  // the stored end of the walkthrough is written once per mount.
  const finish = () => {
    if (!finished.current) {
      finished.current = true;
      onboarding.finishWalkthrough();
    }
    NavigationService.navigate(OnboardingRoute.SignIn);
  };

  // Done, or the step onto the last card, by the button or by a swipe: either ends the walkthrough.
  const pager = usePager(list, width, WALKTHROUGH_CARDS.length, (card) => {
    if (card >= LAST_CARD_INDEX) finish();
  });
  const index = pager.page;

  const onNext = () => pager.scrollToPage(Math.min(pager.aimedPage() + 1, LAST_CARD_INDEX));

  return (
    <View style={styles.screen} testID="OnboardingWalkthroughScreen">
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        {...pager.scrollProps}
        // A keyboard reaches the cards' scroll as the pointer does.
        focusable
        testID="OnboardingCarousel"
      >
        {WALKTHROUGH_CARDS.map((card, at) =>
          at < drawnCards ? (
            <OnboardingSlide key={card.key} item={card} />
          ) : (
            <View key={card.key} style={[styles.cardPlace, { width, height: theme.WINDOW_HEIGHT }]} />
          ),
        )}
      </ScrollView>
      <View style={[styles.footer, { bottom: theme.INSETS.bottom + 24 }]} pointerEvents="box-none">
        <View style={styles.dots}>
          {WALKTHROUGH_CARDS.map((card, at) => (
            <View
              key={card.key}
              style={[styles.dot, at === index ? styles.currentDot : null]}
              testID={at === index ? 'OnboardingCurrentDot' : undefined}
            />
          ))}
        </View>
        <OnboardingNextButton onPress={onNext} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cardPlace: { backgroundColor: BrandColors.TARVONEX_DARK_PURPLE },
  footer: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, backgroundColor: withOpacity(KitColors.WHITE, 0.5) },
  currentDot: { backgroundColor: KitColors.WHITE },
});
