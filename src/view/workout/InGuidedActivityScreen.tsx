/*
 * Plays the guided activity held in the store as a row of full-width picture pages. A
 * GuidedActivitySession, created once, decides what each press of the arrow does, and this
 * component supplies the scrolling it asks for. The scroll offset feeds an animated value from
 * which the dots take their brightness. Once the session is completed, the pages and dots give way
 * to a trophy and a message, but the arrow stays, so further presses still reach the session. The
 * store must hold the activity before the screen opens; without one there are no pages.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Animated, type ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { finishGuidedActivity } from '../../engine/workout/ChallengeFinish';
import { DIM_DOT, FULL_DOT, GuidedActivitySession } from '../../engine/workout/GuidedActivitySession';
import { Formatter } from '../../services/Formatter';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

/** The guided activity the store holds: one picture page per step, then the completion view, then the finish. */
export const InGuidedActivityScreen = observer(function InGuidedActivityScreen() {
  const root = useRootStore();
  const app = useAppViewModel();
  const loading = useLoadingViewModel();
  const theme = useTheme();
  const { strings } = useAppStrings();
  const store = root.guidedActivityStore;
  // Lets the arrow move the pages from code; swiping is switched off, so the page shown cannot run
  // ahead of the session's step.
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref so that the same animated value lasts across renders; a new one each time would
  // cut the dots off from the scroll position.
  const scrollX = useRef(new Animated.Value(0)).current;
  // The session keeps the progress through the steps, so it is created on the first render and not
  // replaced by later ones.
  const [session] = useState(
    () =>
      new GuidedActivitySession(store, () =>
        finishGuidedActivity(store, {
          // Passed as a function, so the id is read when the finish asks for it and not when the
          // screen opens.
          userId: () => app.userId ?? '',
          setLoading: (on) => loading.setLoading?.(on),
        }),
      ),
  );
  // Page width, scroll target and dot ranges all use this one number and must stay equal. With
  // 400, the dot of page 1 has the range 0, 400, 800: it is full at offset 400, halfway to dim at
  // 200 or 600, and dim beyond the ends because of the clamp.
  const width = theme.WINDOW_WIDTH;
  // An empty list draws neither pages nor dots.
  const sets = store.guidedActivity?.activitySets ?? [];
  // The session calls back with a page index, which becomes an offset: page 2 at a width of 400
  // scrolls to 800. The optional call does nothing when the pages are no longer mounted, as in the
  // completion view.
  const next = () =>
    void session.onPressNextStep((page) => scroll.current?.scrollTo({ x: page * width, animated: true }));
  // Shown in the closing message only if the store's flag says this is a first time; a repeat gets
  // a text without points.
  const points = store.guidedActivity?.totalPoints ?? 0;
  return (
    <View style={[styles.screen, { backgroundColor: theme.PRIMARY_COLOR }]} testID="in-guided-activity-screen">
      {session.completed ? (
        <View style={[styles.screen, styles.centred]} testID="guided-activity-completed">
          <Icon name="trophy" size={125} color={KitColors.WHITE} />
          <Text style={[styles.message, { fontFamily: theme.FONT_BRAND_HEADER }]} testID="guided-activity-message">
            {store.isFirstTimeToday
              ? strings('completedActivityMessage', { points: Formatter.formatCommas(points) })
              : strings('postActivityMessage')}
          </Text>
        </View>
      ) : (
        <Animated.ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false })}
        >
          {sets.map((set, index) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps are pages in order
              key={index}
              style={[styles.page, { width }]}
              testID={`guided-page-${index}`}
            >
              <RemoteImage
                source={set.coverImage}
                width={width - 40}
                height={theme.WINDOW_HEIGHT * 0.8}
                resizeMode="contain"
                bgColor="transparent"
                animated={false}
              />
            </View>
          ))}
        </Animated.ScrollView>
      )}
      <View style={[styles.pagination, { bottom: 80 + theme.INSETS.bottom }]}>
        <View style={styles.dots}>
          {session.completed
            ? null
            : sets.map((_, index) => (
                <Animated.View
                  // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
                  key={index}
                  testID="guided-dot"
                  style={[
                    styles.dot,
                    {
                      opacity: scrollX.interpolate({
                        inputRange: [(index - 1) * width, index * width, (index + 1) * width],
                        outputRange: [DIM_DOT, FULL_DOT, DIM_DOT],
                        extrapolate: 'clamp',
                      }),
                    },
                  ]}
                />
              ))}
        </View>
        <TouchableOpacity
          style={styles.next}
          onPress={next}
          accessibilityRole="button"
          accessibilityLabel={strings('nextExerciseCaption')}
          testID="guided-next"
        >
          <Icon name="arrow-circle-right" size={40} color={KitColors.WHITE} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The pagination bar floats over the pages at a fixed height equal to the arrow's size. The arrow
 * is placed absolutely inside it, so the dots stay centred on the screen and the bar keeps its
 * height when they disappear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  page: { alignItems: 'center', justifyContent: 'center' },
  message: { color: KitColors.WHITE, textAlign: 'center', fontSize: Sizes.FONT_SIZE_LG, marginTop: 20 },
  pagination: { position: 'absolute', left: 0, right: 0, height: 40, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KitColors.WHITE },
  next: { position: 'absolute', right: 26 },
});
