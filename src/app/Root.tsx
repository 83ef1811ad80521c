import { StyleSheet, Text, View } from 'react-native';

export default function Root() {
  return (
    <View style={styles.container} testID="root-screen">
      <Text style={styles.title}>Tavrinel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24 },
});
