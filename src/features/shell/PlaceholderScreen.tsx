import { ScrollView, StyleSheet, Text } from 'react-native';

/**
 * Stands in for a screen that is not built yet, and says so plainly. Each one is replaced by
 * its real screen.
 */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Этот экран ещё не готов.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, paddingTop: 72, backgroundColor: '#F0F4F8' },
  title: { fontSize: 22, fontWeight: '700', color: '#0F1B2D', marginBottom: 12 },
  note: { fontSize: 15, color: '#5A6470' },
});
