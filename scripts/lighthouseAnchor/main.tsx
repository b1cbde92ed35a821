// The Lighthouse bench's anchor: a bare react-native-web page with one screen of text and a button, the
// least a page made with the app's stack can cost.
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

function Anchor() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Welcome</Text>
      <Text>Run the city, collect its checkpoints and climb the board.</Text>
      <Pressable role="button" style={styles.button}>
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, justifyContent: 'center', gap: 16 },
  title: { fontSize: 32, fontWeight: 'bold' },
  button: { padding: 12, borderWidth: 1, alignItems: 'center' },
});

AppRegistry.registerComponent('Anchor', () => Anchor);
AppRegistry.runApplication('Anchor', { rootTag: document.getElementById('root') });
