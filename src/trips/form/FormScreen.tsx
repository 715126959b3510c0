import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { BrandHeader, headerColumnOver } from '../../ui/BrandHeader';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/ThemeProvider';
import { useWideLayout } from '../../ui/wideLayout';

interface FormScreenProps {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  children: ReactNode;
  // Off while a finger draws on the page, so the stroke is not taken for a scroll.
  scrollEnabled?: boolean;
}

const COLUMN_WIDTH = 640;
// The column's own width: its padding lies outside it.
const FORM_HEADER = headerColumnOver(COLUMN_WIDTH + 32);

// A trip form: the branded header with its way back, then one scrolling, centred column.
export function FormScreen({
  title,
  subtitle,
  right,
  children,
  scrollEnabled = true,
}: FormScreenProps) {
  const navigation = useAppNavigation();
  const { space } = useTheme();
  const wide = useWideLayout();
  return (
    <Screen>
      <BrandHeader
        title={title}
        subtitle={subtitle}
        right={right}
        onBack={() => navigation.goBack()}
        columnStyle={wide ? FORM_HEADER : undefined}
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: space.lg, paddingBottom: space.xxl }}
        >
          <View style={[styles.column, { gap: space.md }]}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
