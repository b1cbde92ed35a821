/*
 * Shows the points summary of a finished run and lets the user post it, hide it or report a
 * problem. Figures come from the post-run view model on each render, while colours, slices and
 * legend rows are worked out from it, the build config and the theme. The screen's only state is
 * whether the post details are open. Posting and hiding are handed to the view model, which tells
 * its delegates the outcome; the screen itself navigates only to the feedback route.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { PostRunRoute } from '../../config/Routes';
import { ActivitySport } from '../../model/SharedEnums';
import { Analytics } from '../../services/Analytics';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { Icon, IconSet } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { CLEAR_CLOSE_GROUND, CloseButton } from '../shared/CloseButton';
import { FitText } from '../shared/FitText';
import { IconButton } from '../shared/IconButton';
import { LogoPosition, PointsLabel, PointsStyle } from '../shared/PointsLabel';
import { RemoteImage } from '../shared/RemoteImage';
import { StatsRow } from '../shared/StatsRow';
import { TokenizedText } from '../shared/TokenizedText';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { PointsPieChart } from './PointsPieChart';
import { usePostActivityViewModel } from './PostActivityViewModel';
import { PostRunPosting } from './PostRunPosting';
import { legendRows, POINTS_TOKEN, type PointsKind, pointsScreenColors, pointsSlices } from './postRunLook';
import { SaveRunButton } from './SaveRunButton';

/**
 * Sent to analytics as the current screen, so a changed value would be counted as a different
 * screen.
 */
export const POST_RUN_POINTS_SCREEN = 'PostRunPointsScreen';

/**
 * Runs the callback on the next animation frame, without the timestamp that requestAnimationFrame
 * passes. The save button opens the post details through it, so the state change happens after the
 * press handler has returned.
 */
const nextFrame = (callback: () => void) => requestAnimationFrame(() => callback());

/** The icon of a checkpoint kind in the legend, filled with its slice colour. */
function KindIcon({ kind, color, sport }: { kind: PointsKind; color: string; sport: number | undefined }) {
  const theme = useTheme();
  // Distance has no checkpoint shape; it gets a round badge with a sport icon. Any sport but
  // cycling, an unknown one included, shows the walking figure.
  if (kind === 'distance') {
    return (
      <View style={[styles.distanceBadge, { backgroundColor: color }]} testID="legend-distance-badge">
        <Icon
          set={IconSet.Ionicons}
          name={sport === ActivitySport.Cycling ? 'bicycle' : 'walk'}
          size={15}
          color={theme.PRIMARY_TEXT_COLOR}
          testID={sport === ActivitySport.Cycling ? 'legend-bike' : 'legend-run'}
        />
      </View>
    );
  }
  // The drawn side is three quarters of this size: a quiz square is 20 * 0.75 = 15 wide, the other
  // shapes 30 * 0.75 = 22.5. Each is centred in the same 30 by 30 box, so the legend texts beside
  // them line up.
  const size = kind === 'quiz' ? 20 : 30;
  // Kinds other than physical and quiz fall through to the circle. Its radius of 15 is more than
  // half of 22.5, which is what makes it fully round.
  const shape = kind === 'physical' ? styles.diamond : kind === 'quiz' ? styles.square : styles.round;
  return (
    <View style={styles.kindBox}>
      <View style={[shape, { width: size * 0.75, height: size * 0.75, backgroundColor: color }]} />
    </View>
  );
}

/** A band with one slanted edge, in `color`, over a `ground` colour. */
function SlantedEdge({ color, ground, flip }: { color: string; ground: string; flip?: boolean }) {
  // The 100 by 24 drawing is stretched to the full width at a fixed height, since the aspect ratio
  // is not kept. Both slants rise to the right: plain, the colour fills the lower right triangle;
  // flipped, the upper left one. Placed above and below the run image, each coloured triangle
  // therefore has its flat side against the picture.
  return (
    <Svg width="100%" height={24} viewBox="0 0 100 24" preserveAspectRatio="none" style={{ backgroundColor: ground }}>
      <Polygon points={flip ? '0,0 100,0 0,24' : '0,24 100,0 100,24'} fill={color} />
    </Svg>
  );
}

/** The summary of a run in builds with points: the points, their ring and legend, the figures, post and hide. */
export const PostRunPointsScreen = observer(function PostRunPointsScreen() {
  const vm = usePostActivityViewModel();
  const loading = useLoadingViewModel();
  // Read from the context directly, because it gives undefined outside a navigator where
  // useNavigation would throw. Each use below therefore needs the optional call.
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings, language } = useAppStrings();
  const [postDetailsVisible, setPostDetailsVisible] = useState(false);
  const colors = pointsScreenColors(config, theme.PRIMARY_COLOR);

  // The listener's unsubscribe function is returned as the cleanup, so a new navigation object,
  // loading model or bar style replaces the old listener instead of adding a second one.
  useEffect(() => {
    const focused = () => {
      loading.setLoading?.(false);
      // The status bar is shared by the whole app, so the style is set again at each focus in case
      // another screen changed it.
      StatusBar.setBarStyle(colors.statusBar);
    };
    // Called once directly, as the first focus event may have fired before the listener was added,
    // and without a navigator none comes at all.
    focused();
    return navigation?.addListener('focus', focused);
  }, [navigation, loading, colors.statusBar]);

  // The chart takes its values and colours as two lists matched by position; both are mapped from
  // this one array, which keeps them in step.
  const slices = pointsSlices(vm, config);
  const legend = legendRows(vm);
  // A legend row can have a kind without a slice; its icon then takes the text colour.
  const colorOf = (kind: PointsKind) => slices.find((slice) => slice.kind === kind)?.color ?? colors.text;
  // The count is undefined when the run holds no checkpoint list. Taken as 0, it hides the line
  // under the points in the ring.
  const numCheckpoints = vm.numCheckpoints ?? 0;
  // Uses the app's language rather than the device's, as capitals differ between languages: in
  // Turkish, "i" becomes "İ".
  const upper = (text: string) => text.toLocaleUpperCase(language);

  // The close cross and the link at the bottom do the same thing: both start hiding the run, which
  // first asks the user to confirm. The layout handler reports the screen to analytics again
  // whenever the scroll view's size changes, not just on opening. The posting part sits outside
  // the scroll view, so it does not move with the content.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="post-run-points-screen">
      <ScrollView
        contentContainerStyle={{ paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom }}
        onLayout={() => Analytics.setCurrentScreen(POST_RUN_POINTS_SCREEN)}
      >
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <PointsLabel value={vm.pointsFormatted} color={colors.points} size={theme.FONT_SIZE_XL} />
            <FitText style={[styles.title, { color: colors.text }]} numberOfLines={1}>
              {upper(strings('postRunPointsScreenTitle'))}
            </FitText>
          </View>
          <CloseButton
            onPress={() => void vm.hideActivity()}
            crossColor={colors.text}
            customStyles={CLEAR_CLOSE_GROUND}
            size={30}
            testID="post-run-close"
          />
        </View>

        {vm.runImage ? (
          <View testID="post-run-image">
            <SlantedEdge color={colors.points} ground={colors.background} />
            <RemoteImage source={vm.runImage} aspectRatio={1} resizeMode="cover" />
            <SlantedEdge color={colors.points} ground={colors.background} flip />
          </View>
        ) : null}

        <View style={styles.chart}>
          <PointsPieChart data={slices.map((s) => s.value)} colors={slices.map((s) => s.color)} onPress={() => {}}>
            <PointsLabel value={vm.pointsFormatted} color={colors.text} size={theme.FONT_SIZE_XXL} />
            {numCheckpoints > 0 ? (
              <Text style={[styles.checkpoints, { color: colors.text }]} testID="post-run-checkpoint-count">
                {upper(strings('checkpoint', { count: numCheckpoints }))}
              </Text>
            ) : null}
          </PointsPieChart>
        </View>

        <View style={styles.legend}>
          {legend.map((row) => (
            <View key={row.kind} style={styles.legendRow} testID={`legend-${row.kind}`}>
              <KindIcon kind={row.kind} color={colorOf(row.kind)} sport={vm.activity?.activitySport} />
              <TokenizedText
                style={[styles.legendText, { color: colors.text }]}
                text={strings(row.key, row.params)}
                components={[
                  {
                    token: POINTS_TOKEN,
                    component: (
                      <PointsLabel
                        value={row.points}
                        color={colors.text}
                        size={theme.FONT_SIZE_MD}
                        logoPosition={LogoPosition.End}
                        logoSpace={0}
                        pointsStyle={PointsStyle.Heavy}
                      />
                    ),
                  },
                ]}
              />
            </View>
          ))}
        </View>

        <View style={styles.stats}>
          <StatsRow
            size={config.isDorvelia ? 'large' : 'small'}
            textColor={colors.text}
            stats={[
              { value: vm.paceFormatted, label: upper(strings('paceLabel')) },
              { value: vm.distanceFormatted, label: vm.distanceUnitFormatted },
              { value: vm.elapsedTimeFormatted, label: upper(strings('timeLabel')) },
            ]}
          />
        </View>

        {config.showPostActivityFeedbackButtons ? (
          <Pressable
            role="link"
            style={styles.reportRow}
            onPress={() => navigation?.navigate(PostRunRoute.Feedback as never)}
            testID="post-run-report-issue"
          >
            <IconButton
              name="warning"
              color={KitColors.WHITE}
              size={12}
              containerStyle={{ backgroundColor: theme.DORVELIA_YELLOW }}
            />
            <Text style={[styles.link, { color: colors.text }]} numberOfLines={3}>
              {strings('postRunFeedbackMessage')}
            </Text>
          </Pressable>
        ) : null}

        <SaveRunButton onPress={() => nextFrame(() => setPostDetailsVisible(true))} />

        <Pressable role="button" onPress={() => void vm.hideActivity()} style={styles.hide} testID="post-run-hide">
          <Text style={[styles.link, { color: colors.text }]}>{strings('confirmHideActivityTitle')}</Text>
        </Pressable>
      </ScrollView>

      <PostRunPosting
        visible={postDetailsVisible}
        onHide={() => setPostDetailsVisible(false)}
        postActivity={(postData) => vm.postActivity(postData)}
      />
    </View>
  );
});

/**
 * Built once when the module loads, before any theme hook can run, so font sizes come from the
 * fixed Sizes, while theme colours and insets are added inline during render. The shrinking legend
 * text wraps inside its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerTexts: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: Sizes.FONT_SIZE_LG, fontWeight: 'bold' },
  chart: { width: 250, height: 250, alignSelf: 'center', marginVertical: 20 },
  checkpoints: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: 'bold' },
  legend: { paddingHorizontal: 24, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  legendText: { fontSize: Sizes.FONT_SIZE_MD, flexShrink: 1 },
  kindBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 15 },
  square: { borderRadius: 2 },
  diamond: { transform: [{ rotate: '45deg' }] },
  distanceBadge: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  stats: { marginVertical: 20 },
  reportRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginBottom: 16 },
  link: { textDecorationLine: 'underline', fontSize: Sizes.FONT_SIZE_MD },
  hide: { alignItems: 'center', paddingVertical: 16 },
});
