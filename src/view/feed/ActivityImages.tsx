/*
 * Draws the pictures of a post as a square carousel with statistics and badges laid over some of
 * the slides. The post's data is first turned into ready elements: a statistics band, a badge
 * column and a sport badge. The carousel then places the band and column on the slides that
 * isOverlaySlide picks, and keeps the current page to mark its dot. When it is given viewShotRef,
 * it also lays out a second, hidden composition from the first picture, which that ref points to
 * for capture.
 */
import { type ReactNode, type Ref, useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { loadEnvironmentVariables } from '../../config/Environment';
import { ActivityType } from '../../model/SharedEnums';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { GradientView } from '../components/GradientView';
import { Icon, IconSet } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { useBuildConfig } from '../hooks/useBuildConfig';
import { Badge } from '../shared/Badge';
import { FitText } from '../shared/FitText';
import { ProductLogo } from '../shared/logos/ProductLogo';
import { RemoteImage } from '../shared/RemoteImage';
import { type StatItem, StatsRow } from '../shared/StatsRow';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { DisqualifiedBadge } from './DisqualifiedBadge';
import { isOverlaySlide, sportBadgeGlyph, withoutScheme, withSecureMarkers } from './feedPostRules';
import type { SocialActivity } from './SocialActivity';

/** Where map pictures and their marker pictures come from, read from the build's settings. */
function pictureHosts(): { mapDomain: string; markerHost: string } {
  // Both settings go through withoutScheme here, so the rules that pick overlay slides and rewrite
  // marker addresses receive them in the same form.
  const environment = loadEnvironmentVariables();
  return {
    mapDomain: withoutScheme(environment.MAPBOX_STATIC_HOST),
    markerHost: withoutScheme(environment.CLOUDFRONT_CDN_HOST),
  };
}

export interface ActivityImagesProps {
  activity: SocialActivity;
  stats: readonly StatItem[];
  /**
   * Passing this is what makes the carousel build the hidden share picture; without it, that extra
   * layout is not drawn.
   */
  viewShotRef?: Ref<View>;
  /**
   * Has an effect only when activity.disqualified is exactly true, since it is handed to the badge
   * drawn in that case.
   */
  disqualificationReason?: number;
}

/** A post's pictures with its statistics, badges and sport over them. */
export function ActivityImages(props: ActivityImagesProps) {
  const images = props.activity.images;
  // A post without pictures, the most common row, takes none of the pictures' hooks.
  if (!images || images.length === 0) return <View testID="activity-images-empty" />;
  return <DrawnActivityImages {...props} images={images} />;
}

/**
 * A component of its own because its caller returns early for a post without pictures, and React
 * does not allow hooks after a conditional return.
 */
function DrawnActivityImages({
  activity,
  images,
  stats,
  viewShotRef,
  disqualificationReason,
}: ActivityImagesProps & { images: readonly string[] }) {
  const theme = useTheme();
  const config = useBuildConfig();
  const { strings } = useAppStrings();
  const sport = activity.activitySport as number | undefined;
  // Compared with undefined and not by truthiness, so a sport whose number is 0 still gets its
  // badge. A build with isLumatrek set shows none.
  const sportBadge =
    !config.isLumatrek && sport !== undefined ? (
      <View style={[styles.sportBadge, { backgroundColor: theme.PRIMARY_COLOR }]} testID="sport-badge">
        <Icon
          set={IconSet.Ionicons}
          name={sportBadgeGlyph(activity.activityType as number | undefined, sport)}
          size={20}
          color={theme.PRIMARY_TEXT_COLOR}
        />
      </View>
    ) : undefined;
  // The cast declares every level optional, and the name unknown, so the code below reads it with
  // optional chaining and turns it into text with String.
  const workout = activity.workoutChallenge as { data?: { name?: unknown } } | undefined;
  // Undefined means no pill. A workout is labelled with its challenge's name, a guided activity
  // with a fixed translated text, and other types get nothing.
  const pill =
    activity.activityType === ActivityType.Workout
      ? String(workout?.data?.name ?? '')
      : activity.activityType === ActivityType.GuidedActivity
        ? strings('funExperience')
        : undefined;
  // One element used in two places: on the overlay slides and, through the stats prop, in the
  // share picture.
  const statsBand = (
    <View style={styles.statsBand} testID="stats-band">
      <StatsRow stats={stats} size="small" textColor={KitColors.WHITE} />
    </View>
  );
  // With box-none the full-width column takes no touches itself, so a swipe that starts between
  // the badges still reaches the slides, while the badges can be touched. The order inside sets
  // the stacking: disqualification first, then the pill, then the sport badge at the right.
  const badges = (
    <View style={styles.badgeColumn} pointerEvents="box-none" testID="badge-column">
      {activity.disqualified === true && (
        <View style={styles.disqualified}>
          <DisqualifiedBadge disqualificationReason={disqualificationReason} />
        </View>
      )}
      {pill !== undefined && (
        <Badge
          text={pill}
          style={styles.pill}
          textStyle={{ color: KitColors.BLACK, fontFamily: theme.FONT_HEAVY, fontSize: theme.FONT_SIZE_XS }}
        />
      )}
      {sportBadge && <View style={styles.sportRow}>{sportBadge}</View>}
    </View>
  );
  // The sport badge goes in twice: inside the badge column for the slides and as a prop for the
  // share picture, which does not draw the column.
  return (
    <ActivityImageCarousel images={images} stats={statsBand} activitySportBadge={sportBadge} viewShotRef={viewShotRef}>
      {badges}
    </ActivityImageCarousel>
  );
}

export interface ActivityImageCarouselProps {
  /**
   * Each address is also the key of its slide and its dot, so an address should occur only once in
   * a post. The first one is used for the share picture.
   */
  images: readonly string[];
  stats?: ReactNode;
  children?: ReactNode;
  activitySportBadge?: ReactNode;
  viewShotRef?: Ref<View>;
}

/** Square slides that page by swiping, with dots; with `viewShotRef`, also the hidden picture to share. */
export function ActivityImageCarousel({
  images,
  stats,
  children,
  activitySportBadge,
  viewShotRef,
}: ActivityImageCarouselProps) {
  const theme = useTheme();
  // Slides are exactly as wide as the scroll view, the step by which pagingEnabled stops. Width,
  // height and the page sum in onScroll all rest on this one number.
  const side = theme.WINDOW_WIDTH;
  // The empty dependency list means the environment is read once for each mounted carousel, not
  // again on every page change.
  const hosts = useMemo(pictureHosts, []);
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot moves halfway through a swipe. With a side of 390, an
    // offset of 194 is still page 0, while 195 is exactly half and gives page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / side);
    // Scroll events arrive in quick succession during a swipe, and most leave the page as it was;
    // only a real change sets state.
    if (next !== page) setPage(next);
  };
  // The order of the children decides what covers what: the share picture first, the slides over
  // it, the dots on top. Moving the share picture after the ScrollView would bring it into sight.
  // The dots ignore touches, so a swipe can start on them, and a single picture has none.
  return (
    <View style={{ width: side, height: side }} testID="activity-carousel">
      {viewShotRef && images[0] !== undefined && (
        <ShareSnapshot image={images[0]} stats={stats} sportBadge={activitySportBadge} snapshotRef={viewShotRef} />
      )}
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {images.map((image, index) => {
          // Decided slide by slide from the address, the position and the map host. Band and
          // badges are drawn after the picture and its shade, so they lie on top of both.
          const overlay = isOverlaySlide(image, index, hosts.mapDomain);
          return (
            <View key={image} style={{ width: side, height: side }} testID="activity-slide">
              <RemoteImage
                source={withSecureMarkers(image, hosts.mapDomain, hosts.markerHost)}
                width={side}
                height={side}
                resizeMode="cover"
                animated={false}
                style={StyleSheet.absoluteFill}
              />
              <GradientView
                colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.1)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.4)']}
                style={styles.bottomShade}
              />
              {overlay && stats}
              {overlay && children}
            </View>
          );
        })}
      </ScrollView>
      {images.length > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {images.map((image, index) => (
            <View
              key={image}
              style={[styles.dot, index === page && { backgroundColor: theme.PRIMARY_COLOR }]}
              testID={index === page ? 'page-dot-active' : 'page-dot'}
            />
          ))}
        </View>
      )}
    </View>
  );
}

interface ShareSnapshotProps {
  image: string;
  stats?: ReactNode;
  sportBadge?: ReactNode;
  /**
   * Attached to the outermost view of the share picture, so a capture through it takes in the
   * picture with everything laid over it.
   */
  snapshotRef: Ref<View>;
}

/**
 * The picture a share sends: laid out under the slides, which cover it, so it
 * is drawn but never seen. (Pushed off screen instead, the page's view-to-image
 * drawing leaves it blank.)
 */
function ShareSnapshot({ image, stats, sportBadge, snapshotRef }: ShareSnapshotProps) {
  const theme = useTheme();
  const app = useAppViewModel();
  const { strings } = useAppStrings();
  // The same side as the carousel's, which is how the slides come to cover this picture
  // completely. The other sizes scale with it: at 390 the name pill is at least 156 wide and its
  // text 11.7 high.
  const side = theme.WINDOW_WIDTH;
  const appName = app.appName;
  // Drawn only if it contains a slash. Otherwise its third of the brand bar stays empty but keeps
  // its width, so the share label remains in the middle.
  const logo = app.partnerLogo;
  // Setting collapsable to false keeps this view in the native tree, where React Native might
  // otherwise flatten it away and leave the ref with nothing to capture. The brand bar starts at
  // side + 20 - 100, which is 310 for a side of 390; being 100 high it ends at 410, and the
  // snapshot's hidden overflow cuts off the last 20.
  return (
    <View
      ref={snapshotRef}
      collapsable={false}
      style={[styles.snapshot, { width: side, height: side }]}
      testID="share-snapshot"
    >
      <RemoteImage
        source={image}
        width={side}
        height={side}
        resizeMode="cover"
        animated={false}
        style={StyleSheet.absoluteFill}
      />
      {stats}
      {!!appName && (
        <View style={[styles.appPill, { minWidth: side * 0.4 }]}>
          <Text style={{ fontWeight: 'bold', fontSize: side * 0.03, color: KitColors.BLACK }}>{appName}</Text>
        </View>
      )}
      <View style={styles.snapshotSport}>{sportBadge}</View>
      <GradientView
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.9)', 'rgba(0,0,0,1)']}
        style={[styles.brandBar, { top: side + 20 - 100 }]}
      >
        <View style={styles.brandPart}>
          {logo?.includes('/') ? (
            <RemoteImage
              source={logo}
              width={80}
              height={80}
              resizeMode="contain"
              bgColor="transparent"
              animated={false}
            />
          ) : null}
        </View>
        <View style={[styles.brandPart, styles.brandShare]}>
          <Icon name="instagram" size={16} color={KitColors.WHITE} />
          <FitText numberOfLines={1} style={styles.shareLabel}>
            {app.appContent.shareLabel ?? ''}
          </FitText>
        </View>
        <View style={[styles.brandPart, styles.brandEnd]}>
          <FitText numberOfLines={1} style={styles.developedBy}>
            {strings('developedByLabel')}
          </FitText>
          <ProductLogo size={24} color={KitColors.WHITE} />
        </View>
      </GradientView>
    </View>
  );
}

/**
 * Several positions depend on each other. The badge column starts at 80 to leave room for the band
 * at the top. In the share picture the name pill and the sport badge both start at 100, one
 * centred and one at the right, so they share a line. The height of 100 in brandBar is the same
 * 100 that ShareSnapshot subtracts to place it, so the two must change together.
 */
const styles = StyleSheet.create({
  statsBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: KitColors.STATS_BAND,
    paddingVertical: 6,
  },
  badgeColumn: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  disqualified: { marginBottom: 8 },
  pill: { alignSelf: 'center', backgroundColor: KitColors.PICTURE_PILL },
  sportRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: 10 },
  sportBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: KitColors.PAGE_DOT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: KitColors.WHITE,
    shadowColor: KitColors.SHEET_SHADOW,
    shadowOpacity: 0.3,
    shadowRadius: 2,
  },
  snapshot: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  appPill: {
    position: 'absolute',
    top: 100,
    alignSelf: 'center',
    backgroundColor: KitColors.WHITE,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  snapshotSport: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'flex-end', paddingHorizontal: 10 },
  brandBar: { position: 'absolute', left: 0, right: 0, height: 100, flexDirection: 'row', alignItems: 'center' },
  brandPart: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 80 },
  brandShare: { flexDirection: 'row', gap: 4, paddingHorizontal: 4 },
  brandEnd: { alignItems: 'flex-end', paddingRight: 10 },
  shareLabel: { color: KitColors.WHITE, fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_SM, flexShrink: 1 },
  developedBy: { color: KitColors.WHITE, fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_XS, textAlign: 'right' },
});
