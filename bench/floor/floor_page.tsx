// The floor of this stack: react-dom and react-native-web drawing one text field and one button, with nothing of
// the app. The login's start-up is measured against it in the same run, so that the machine's load cancels out.
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

function FloorPage() {
  const [text, setText] = useState('');
  return (
    <View style={styles.page}>
      <TextInput
        aria-label="username"
        placeholder="username"
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      <Pressable role="button" onPress={() => setText('')} style={styles.button}>
        <Text style={styles.label}>Login</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 28, backgroundColor: '#ffffff' },
  field: { height: 48, borderWidth: 1, borderColor: '#9e9e9e', borderRadius: 8, paddingHorizontal: 12 },
  button: {
    height: 47,
    marginTop: 20,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: '#ec5657',
  },
  label: { color: '#ffffff', textAlign: 'center' },
});

AppRegistry.registerComponent('floor', () => FloorPage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
