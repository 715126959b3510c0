import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';

// Drawn instead of the app when the build's API origin cannot be used: without it the page
// would stay blank and only the console would say why.
export function OriginProblemScreen({ problem }: { problem: string }) {
  const { colors, space, typography } = useTheme();
  return (
    <View
      role="main"
      style={[styles.fill, { backgroundColor: colors.bg, padding: space.xl, gap: space.md }]}
    >
      <Icon name="alert-circle-outline" size={44} color={colors.danger} />
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[typography.h2, styles.centred, { color: colors.ink }]}
      >
        This build cannot reach its server
      </Text>
      <Text style={[styles.message, { color: colors.ink2 }]}>{problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 560 },
});
