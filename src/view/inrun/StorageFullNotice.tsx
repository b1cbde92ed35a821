import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { storageRoom } from '../../platform/storageRoom';
import { useAppStrings } from '../hooks/AppHooks';
import { KitColors } from '../theme/KitColors';
import { Sizes } from '../theme/Theme';

const subscribe = (onChange: () => void) => storageRoom().addListener(onChange);
const isFull = () => storageRoom().full;

/**
 * Says at once that the device has no room for the run's latest writes: the
 * run goes on and keeps them, and writes them as soon as the user has made
 * room. It goes when a write refused for want of room has gone through.
 */
export function StorageFullNotice({ topInset = 0 }: { topInset?: number }) {
  const full = useSyncExternalStore(subscribe, isFull);
  const { strings } = useAppStrings();
  if (!full) return null;
  return (
    <View
      style={[styles.notice, { marginTop: styles.notice.marginTop + topInset }]}
      role="alert"
      testID="storage-full-notice"
    >
      <Text style={styles.text}>{strings('runStorageFullNotice')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: 12,
    marginHorizontal: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: KitColors.STATS_BAND,
  },
  text: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_SM, textAlign: 'center' },
});
