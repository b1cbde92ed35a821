import { StyleSheet, View } from 'react-native';
import { MissionNavigator } from './MissionNavigator';

/**
 * The client builds' Run tab: the stack of the tab's `missionId` (a link
 * may name one), else of the first stored mission, without a back button.
 */
export function MissionTab({ route }: { route?: { params?: { missionId?: string } } }) {
  return (
    <View style={styles.tab} testID="main-RunTab">
      <MissionNavigator hideBackButton route={route} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
