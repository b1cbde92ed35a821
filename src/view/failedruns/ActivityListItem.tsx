/*
 * Draws a row from the view model that context provides, and holds no state or rules itself. The
 * view model decides whether there is a picture, an error and which buttons; the row only turns
 * those answers into views. Presses go back to the same view model, which passes them to the
 * list's delegate. A run in neither failed state would show its picture and figures but no message
 * and no buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { useAppStrings } from '../hooks/AppHooks';
import { RemoteImage } from '../shared/RemoteImage';
import { PostRunColors } from '../theme/PostRunColors';
import { useActivityListItemViewModel } from './ActivityListItemViewModel';

/** One failed run: its map image or a warning, its date, distance and time, why it failed and what to do. */
export function ActivityListItem() {
  // Comes from context and not from props, so the row has to be drawn inside
  // ActivityListItemViewModelProvider, as ActivitiesScreen does.
  const item = useActivityListItemViewModel();
  const { strings } = useAppStrings();
  // The test id carries the activity id, by which tests find a single row. In the top line an
  // empty flexible view takes the spare width, pushing distance and duration to the right edge.
  // The button handlers discard the promises the view model returns, since the row has nothing to
  // do once the delegate has been told.
  return (
    <View style={styles.row} testID={`activity-row-${item.record.activityId}`}>
      <View style={styles.image}>
        {item.runLine ? (
          <RemoteImage source={item.runLine} width={60} height={60} resizeMode="cover" />
        ) : (
          <Icon name="warning" size={60} color={PostRunColors.WARNING} testID="failed-run-warning" />
        )}
      </View>
      <View style={styles.details}>
        <View style={styles.line}>
          <Text>{item.dateTime}</Text>
          <View style={styles.flex} />
          <Text>{item.distance}</Text>
          <View style={styles.gap} />
          <Text>{item.duration}</Text>
        </View>
        {item.hasError ? (
          <View>
            <Text style={styles.error}>{item.errorMessage}</Text>
            <View style={styles.buttons}>
              {item.showDeleteButton ? (
                <Pressable role="button" onPress={() => void item.deleteActivity()}>
                  <Text style={[styles.button, styles.destructive]}>{strings('deleteButton')}</Text>
                </Pressable>
              ) : null}
              {item.showHideButton ? (
                <Pressable role="button" onPress={() => void item.hideActivity()}>
                  <Text style={[styles.button, styles.destructive]}>{strings('hideActivityButtonTitle')}</Text>
                </Pressable>
              ) : null}
              {item.showRetryButton ? (
                <Pressable role="button" onPress={() => void item.errorAction()} style={styles.retry}>
                  <Text style={styles.button}>{strings('retryButtonTitle')}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The image box has the same 60 by 60 size as the picture and the warning icon, so the details
 * start at the same place whichever is shown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  image: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PostRunColors.IMAGE_GROUND,
  },
  details: { flex: 1 },
  line: { flexDirection: 'row' },
  flex: { flex: 1 },
  gap: { width: 12 },
  error: { color: PostRunColors.ERROR_TEXT, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { fontWeight: 'bold' },
  destructive: { color: PostRunColors.ERROR_TEXT },
  retry: { marginLeft: 12 },
});
