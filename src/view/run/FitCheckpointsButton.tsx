import { StyleSheet, View } from 'react-native';
import { IconButton } from '../shared/IconButton';
import { useTheme } from '../theme/loadTheme';

export interface FitCheckpointsButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The round crosshairs button that frames the checkpoints on the map. */
export function FitCheckpointsButton({ onPress, testID = 'fit-checkpoints' }: FitCheckpointsButtonProps) {
  const theme = useTheme();
  return (
    <View style={[styles.round, theme.elevatedWithoutMargin()]}>
      <IconButton name="crosshairs" size={20} clickable onPress={onPress} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The shadow follows the round button.
  round: { borderRadius: 20 },
});
