import { StyleSheet, Text, View } from 'react-native';

/** The driver menu's place in the home until the menu is in the app. */
export function MenuPage() {
  return (
    <View style={styles.page} testID="menu_page">
      <Text style={styles.title}>Esta tela ainda não está disponível.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
