import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';

/** In a browser the app shows in a phone-width column, so the demo looks like the phone app. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const { colors, lang } = useTheme();

  // The page's language picks fonts and voices; the layout stays left to right, as on the phone.
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);

  return (
    <View style={[styles.page, { backgroundColor: colors.surfaceAlt }]}>
      <View style={[styles.column, { backgroundColor: colors.bg }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 430 },
});
