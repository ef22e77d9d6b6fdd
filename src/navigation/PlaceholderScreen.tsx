import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme';

/** Stands in for a route whose screen is not built yet; it names the route. */
export function PlaceholderScreen() {
  const { colors } = useTheme();
  const route = useRoute();
  return (
    <View style={[styles.frame, { backgroundColor: colors.bg }]}>
      <Text style={[styles.name, { color: colors.ink500 }]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '600' },
});
