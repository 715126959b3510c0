/*
 * Puts the request form above the list of requests in one scroll view, under a header with a back
 * button. The two share no props or state here; each calls its own API hooks.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { TimeOffForm } from './TimeOffForm';
import { TimeOffList } from './TimeOffList';

/**
 * With "handled", a tap on the submit button works while the keyboard is open instead of only
 * closing it. The padding behaviour is set for iOS alone.
 */
export function TimeOffScreen() {
  const { space } = useTheme();
  const navigation = useAppNavigation();
  return (
    <Screen>
      <BrandHeader
        title="Time off"
        subtitle="Request and track PTO"
        onBack={() => navigation.goBack()}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ padding: space.lg, gap: space.xl }}
          keyboardShouldPersistTaps="handled"
        >
          <TimeOffForm />
          <TimeOffList />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
