/*
 * Lays out a special event as a row of picture, name with dates, and multiplier circle. Everything
 * comes from the event passed in, and parts whose data is absent are left out one by one, so a
 * sparse event still gives a banner. The caller places it through `style`, which is merged after
 * the banner's own styles.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ActivitySpecialEvent } from '../../model/ActivityRecord';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { DateRow } from '../shared/DateRow';
import { MultiplierBadge } from '../shared/MultiplierBadge';
import { RemoteImage } from '../shared/RemoteImage';
import { BrandColors } from '../theme/BrandColors';
import { useTheme } from '../theme/loadTheme';

export interface SpecialEventBannerProps {
  specialEvent: ActivitySpecialEvent;
  /**
   * Merged last, so it wins over the row's styles. `InRunScreen` passes a `paddingTop` of the top
   * inset plus 12, which overrides only the upper half of `paddingVertical`: an inset of 47 gives
   * 59 above and still 12 below.
   */
  style?: StyleProp<ViewStyle>;
}

const THUMBNAIL_SIZE = 60;
const BADGE_CIRCLE = 62;

/** The special event across the top: its picture, name and dates, and its multiplier in a pink circle. */
export function SpecialEventBanner({ specialEvent, style }: SpecialEventBannerProps) {
  const theme = useTheme();
  const { name, thumbnailImage, startTime, endTime, multiplier } = specialEvent;
  // An empty string counts as no picture, so `RemoteImage` is mounted only with a source to load.
  const thumbnail = typeof thumbnailImage === 'string' && thumbnailImage !== '' ? thumbnailImage : undefined;
  // The dates need both ends of the range and are compared with undefined, so a start time of 0
  // still shows. The circle is drawn even without a multiplier; only the badge inside it is
  // dropped.
  return (
    <View style={[styles.row, { backgroundColor: theme.PRIMARY_COLOR }, style]} testID="special-event-banner">
      {thumbnail ? (
        <RemoteImage source={thumbnail} width={THUMBNAIL_SIZE} height={THUMBNAIL_SIZE} resizeMode="contain" />
      ) : null}
      <View style={styles.middle}>
        <BrandHeaderText style={[styles.centred, { color: theme.PRIMARY_TEXT_COLOR, fontSize: theme.FONT_SIZE_MD }]}>
          {name ?? ''}
        </BrandHeaderText>
        {startTime !== undefined && endTime !== undefined ? (
          <DateRow
            startDate={startTime}
            endDate={endTime}
            iconColor={theme.PRIMARY_TEXT_COLOR}
            textStyle={{
              color: theme.PRIMARY_TEXT_COLOR,
              fontFamily: theme.FONT_BRAND_TEXT,
              fontSize: theme.FONT_SIZE_SM,
            }}
          />
        ) : null}
      </View>
      <View style={[styles.badge, { borderColor: theme.PRIMARY_TEXT_COLOR }]}>
        {multiplier ? <MultiplierBadge multiplier={multiplier} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  middle: { flexShrink: 1, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  badge: {
    width: BADGE_CIRCLE,
    height: BADGE_CIRCLE,
    borderRadius: BADGE_CIRCLE / 2,
    borderWidth: 2,
    backgroundColor: BrandColors.TARVONEX_PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
