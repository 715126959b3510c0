/*
 * Fills the change-password screen with a back link, a heading and one card holding the shared
 * later-update note. It lays itself out instead of going through StandInScreen, so it must keep
 * clear of the status bar and offer its own way back.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/ThemeProvider';
import { useAppNavigation } from '../useAppNavigation';
import { LATER_NOTE } from './StandInScreen';

// This screen has a back link to the profile instead of the branded header.
export function ChangePasswordStandIn() {
  const { colors, space, typography } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();

  // No branded header sits above this content, so the top padding adds the safe-area inset to the
  // theme's large space. Without the inset the back link could end up under the status bar or a
  // notch.
  return (
    <Screen style={{ paddingTop: insets.top + space.lg, paddingHorizontal: space.lg }}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Back to your profile"
        onPress={() => navigation.goBack()}
        style={[styles.backLink, { gap: space.xs }]}
      >
        <Icon name="chevron-back" size={20} color={colors.brand700} />
        <Text style={[typography.title, { color: colors.brand700 }]}>Profile</Text>
      </Pressable>
      <Text
        accessibilityRole="header"
        style={[typography.h1, { color: colors.ink, marginVertical: space.lg }]}
      >
        Change your password
      </Text>
      <Card>
        <Text style={[typography.body, { color: colors.ink2 }]}>{LATER_NOTE}</Text>
      </Card>
    </Screen>
  );
}

/**
 * alignSelf keeps the pressable area as wide as the icon and text, not the whole row.
 */
const styles = StyleSheet.create({
  backLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
