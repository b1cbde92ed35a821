/*
 * Draws one checkpoint as a gold strip with a heading line above a row holding its title and
 * distance. It keeps no state: the caller picks the checkpoint, and `InRunStats` mounts the strip
 * only when it has one.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { LocationQueryResult } from '../../model/CheckpointRecord';
import { useAppStrings } from '../hooks/AppHooks';
import { DefaultCheckpointTheme } from '../theme/BrandColors';

export const NEARBY_TITLE = 'CHECKPOINT NEARBY';

export interface NearbyCheckpointViewProps {
  checkpoint: LocationQueryResult;
  title?: string;
}

/**
 * Built once when the module loads, so the strip keeps these colours whatever theme the screen
 * uses.
 */
const nearby = new DefaultCheckpointTheme().nearby;

/** The nearest checkpoint in a gold strip: its title and how far its radius is. */
export function NearbyCheckpointView({ checkpoint, title = NEARBY_TITLE }: NearbyCheckpointViewProps) {
  // Upper-casing follows the app's language, since some letters differ: Turkish "i" becomes "İ".
  const { language } = useAppStrings();
  return (
    <View style={[styles.block, { backgroundColor: nearby.fill }]} testID="nearby-checkpoint">
      <Text style={[styles.text, styles.centred]}>{title.toLocaleUpperCase(language)}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>{checkpoint.title ?? ''}</Text>
        <Text style={styles.text}>{`${checkpoint.distanceToRadius}M`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontWeight: 'bold', color: nearby.textColor },
  centred: { textAlign: 'center' },
});
