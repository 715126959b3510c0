import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTheme } from './ThemeProvider';

interface FieldProps {
  label: string;
  children: ReactNode;
}

// Only the label: the caller brings the input and its validation.
export function Field({ label, children }: FieldProps) {
  const { colors, typography } = useTheme();
  return (
    <View>
      <Text style={[typography.label, { color: colors.ink2, marginBottom: 6 }]}>{label}</Text>
      {children}
    </View>
  );
}
