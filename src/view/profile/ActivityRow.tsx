import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatNumber } from '../../helpers/NumberFormat';
import { DistanceUnit } from '../../model/UnitValues';
import { Formatter } from '../../services/Formatter';
import { runDistanceText } from '../../services/RunFigures';
import { Icon } from '../components/Icon';
import { DisqualifiedBadge } from '../feed/DisqualifiedBadge';
import { useAppStrings } from '../hooks/AppHooks';
import { FitText } from '../shared/FitText';
import { PointsLabel, PointsStyle } from '../shared/PointsLabel';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import type { ActivitySummary } from './ActivitySummary';

/** What a row shows of an activity. */
export type ActivityRowData = Pick<
  ActivitySummary,
  'points' | 'duration' | 'distance' | 'numCheckpoints' | 'startTime' | 'disqualified' | 'disqualificationReason'
>;

export interface ActivityRowProps {
  data: ActivityRowData;
  hasError?: boolean;
  errorMessage?: string;
  onPressDelete?: () => void;
  onPressHide?: () => void;
  onPressRetry?: () => void;
  testID?: string;
}

const MILLION = 1_000_000;
const ERROR_PILL = 'rgba(244, 93, 5, 0.8)';

/** The details line: "12:05 - 2.3 km - 4 checkpoints", its last word in the count's number. */
export function activityRowFigures(data: Pick<ActivityRowData, 'duration' | 'distance' | 'numCheckpoints'>) {
  return {
    duration: Formatter.formatDuration(data.duration, { trimEmptyHours: true }),
    distance: runDistanceText({ value: data.distance, unit: DistanceUnit.Meters }),
    count: data.numCheckpoints,
  };
}

/**
 * One activity of a profile: its points, time, distance, checkpoints and
 * start, a mark when it was disqualified, and for a run that failed the
 * reason with the buttons that deal with it.
 */
export function ActivityRow({
  data,
  hasError = false,
  errorMessage,
  onPressDelete,
  onPressHide,
  onPressRetry,
  testID,
}: ActivityRowProps) {
  const theme = useTheme();
  const { strings } = useAppStrings();
  const button = (label: string, onPress: (() => void) | undefined, color: string) =>
    onPress ? (
      <Pressable role="button" onPress={onPress} style={styles.button}>
        <Text style={[styles.buttonText, { color, fontFamily: theme.FONT_HEAVY }]}>{label}</Text>
      </Pressable>
    ) : null;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.content}>
        <View style={styles.left}>
          <PointsLabel
            value={formatNumber(data.points, { threshold: MILLION }).string}
            size={16}
            pointsStyle={PointsStyle.Heavy}
            color={BrandColors.TARVONEX_DARK_PURPLE}
            logoPosition="Start"
            logoSpace={4}
            containerStyle={styles.points}
          />
          <Text style={styles.details}>{strings('activityRowDetails', activityRowFigures(data))}</Text>
          <Text style={styles.date}>{Formatter.formatDateTime(data.startTime, { relative: true })}</Text>
        </View>
        {data.disqualified ? (
          <View style={styles.disqualified} testID="activity-disqualified">
            <DisqualifiedBadge disqualificationReason={data.disqualificationReason} />
          </View>
        ) : null}
      </View>
      {hasError ? (
        // Where the reason and the buttons do not fit side by side (a long reason, as in German), the
        // buttons go to a line of their own, so that the reason keeps a readable size; it shrinks only
        // when it is longer than a whole line.
        <View style={styles.errorLine}>
          <View style={styles.errorReason}>
            <Icon name="warning" size={18} color={BrandColors.TARVONEX_ORANGE} />
            <View style={styles.errorPill}>
              <FitText
                style={[styles.errorText, { fontFamily: theme.FONT_HEAVY }]}
                numberOfLines={1}
                testID="activity-error-message"
              >
                {errorMessage ?? ''}
              </FitText>
            </View>
          </View>
          <View style={styles.buttons}>
            {button(strings('deleteButton'), onPressDelete, KitColors.ERROR_TEXT)}
            {button(strings('hideActivityButtonTitle'), onPressHide, KitColors.ERROR_TEXT)}
            {button(strings('retryButtonTitle'), onPressRetry, KitColors.BLACK)}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: KitColors.SEPARATOR },
  content: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, gap: 2 },
  points: { alignSelf: 'flex-start' },
  details: { fontSize: Sizes.FONT_SIZE_SM, color: KitColors.BLACK },
  date: { fontSize: Sizes.FONT_SIZE_XS, color: KitColors.SECONDARY_TEXT },
  disqualified: { marginLeft: 12 },
  errorLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8, rowGap: 4, columnGap: 6 },
  errorReason: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  // Pushed to the line's end: the flexible gap after the reason.
  buttons: { flexDirection: 'row', marginLeft: 'auto' },
  errorPill: {
    backgroundColor: ERROR_PILL,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    flexShrink: 1,
  },
  errorText: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_XS },
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  buttonText: { fontSize: Sizes.FONT_SIZE_SM },
});
