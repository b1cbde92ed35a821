import { StyleSheet, View } from 'react-native';
import { MissionNavigator } from './MissionNavigator';

/** The client builds' Run tab: the stack of the first stored mission, without a back button. */
export function MissionTab() {
  return (
    <View style={styles.tab} testID="main-RunTab">
      <MissionNavigator hideBackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
