import { StyleSheet, Text, View } from 'react-native';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { deviceInfo } from '../../platform/deviceInfo';
import { nativeConfig } from '../../platform/nativeConfig';
import { ModalHost } from '../modals/ModalHost';
import { ProviderAccountChooser } from '../shared/ProviderAccountChooser';

/**
 * The root component. For now it only shows which build and environment are
 * running; the start-up sequence (persist gate, update gate, app shell) takes
 * its place as it is built.
 */
export function App() {
  const applicationId = deviceInfo().getApplicationId();
  const environment = nativeConfig().getConfig().ENVIRONMENT ?? 'unset';
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title} accessibilityRole="header">
        Tarvonex
      </Text>
      <Text testID="app-build">{applicationId}</Text>
      <Text testID="app-environment">{environment}</Text>
      <ModalHost />
      <AlertHost />
      <ProviderAccountChooser />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 12 },
});
