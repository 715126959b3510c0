/*
 * Lays out a trip form's page and owns its scrolling. The header sits above the scroll view, and
 * the form's content sits in a column inside it. The page hands that content a reveal function
 * through `FormRevealContext`; `ErrorCard` calls it with its own view, and the page scrolls there
 * with the help of its column and scroll refs. No answers are kept here: fields and submitting
 * stay with the screen that renders it.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/hooks';
import { BrandHeader, headerColumnOver } from '../../ui/BrandHeader';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/ThemeProvider';
import { useWideLayout } from '../../ui/wideLayout';
import { FormRevealContext } from './formReveal';
import { revealInScroll } from './revealInScroll';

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
  const scroll = useRef<ScrollView>(null);
  const column = useRef<View>(null);
  // The refs are read when the function runs, so it need not be rebuilt when they fill. Its
  // identity must hold between renders: `ErrorCard` has it as an effect dependency, and a new one
  // would scroll to the same message again. On the device, with `space.lg` at 16 for example, a
  // message 400 down the column scrolls to 400 + 16 - 24 = 392.
  const reveal = useCallback(
    (target: View | null) => revealInScroll(target, column.current, scroll.current, space.lg),
    [space.lg],
  );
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
          ref={scroll}
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: space.lg, paddingBottom: space.xxl }}
        >
          <View ref={column} style={[styles.column, { gap: space.md }]}>
            <FormRevealContext.Provider value={reveal}>{children}</FormRevealContext.Provider>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
