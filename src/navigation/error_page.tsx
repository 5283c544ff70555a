import { StyleSheet, Text, View } from 'react-native';

/** Shown for a route name the table does not know; its title bar ("Error") leads back. */
export function ErrorPage() {
  return (
    <View style={styles.body}>
      <Text>ERROR</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
