import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Field } from '../ui/Field';
import { useTheme } from '../ui/ThemeProvider';
import { AccentButton } from './AccentButton';
import { MessageBox } from './MessageBox';
import { TextBox } from './TextBox';

interface SignInFormProps {
  error: string | null;
  // The operator, fixed or as a code field; the login screen decides which.
  operator: ReactNode;
  username: string;
  onUsernameChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  busy: boolean;
  ready: boolean;
  onSubmit: () => void;
  pairingRow: ReactNode;
}

export function SignInForm({
  error,
  operator,
  username,
  onUsernameChange,
  password,
  onPasswordChange,
  busy,
  ready,
  onSubmit,
  pairingRow,
}: SignInFormProps) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.lg }}>
      {error ? <MessageBox tone="danger" text={error} /> : null}
      {operator}
      <Field label="Username">
        <TextBox
          value={username}
          onChangeText={onUsernameChange}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="The username your office gave you"
          accessibilityLabel="Your username"
        />
      </Field>
      <Field label="Password">
        <TextBox
          value={password}
          onChangeText={onPasswordChange}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="••••••••"
          accessibilityLabel="Your password"
          onSubmitEditing={ready && !busy ? onSubmit : undefined}
        />
      </Field>
      <AccentButton
        label="Sign in"
        icon="arrow-forward"
        iconAfter
        busy={busy}
        disabled={busy || !ready}
        onPress={onSubmit}
      />
      {pairingRow}
    </View>
  );
}
