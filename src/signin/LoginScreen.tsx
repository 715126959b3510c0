import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { notify } from '../ui/feedback';
import { useTheme } from '../ui/ThemeProvider';

// Stands in for the sign-in form, which is not in this build yet.
export function LoginScreen() {
  const { colors, gradient, space, typography, shadow } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.fill, { paddingTop: insets.top + space.xxl, padding: space.xl }]}
    >
      <View style={{ marginBottom: space.xl }}>
        <Text style={[typography.h1, { color: colors.white }]} accessibilityRole="header">
          Tovel Driver
        </Text>
        <Text style={[typography.body, { color: colors.white, opacity: 0.78 }]}>
          Sign in to start your shift
        </Text>
      </View>
      <Card style={shadow.lift}>
        <Text style={[typography.title, { color: colors.ink, marginBottom: space.sm }]}>
          Sign-in is not available yet
        </Text>
        <Text style={[typography.body, { color: colors.ink2, marginBottom: space.lg }]}>
          This build does not have the sign-in form yet.
        </Text>
        <Button
          label="Why can't I sign in?"
          variant="secondary"
          icon="help-circle-outline"
          onPress={() =>
            notify(
              'Sign-in is coming',
              'Signing in with your operator code arrives in the next update of Tovel Driver.',
            )
          }
        />
      </Card>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
