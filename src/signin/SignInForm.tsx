/*
 * Lays out the sign-in form without holding any of its values. Texts, the busy flag and readiness
 * come in as props, and edits go back through callbacks, so the parent owns the state. The
 * keyboard leads from the username to the password, and from there to the same onSubmit the button
 * calls.
 */
import { useRef, type ReactNode, type Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { Field } from '../ui/Field';
import { useTheme } from '../ui/ThemeProvider';
import { Button } from '../ui/Button';
import { TextBox } from '../ui/TextBox';
import { Notice } from '../ui/Notice';

interface SignInFormProps {
  /**
   * Null, like an empty text, draws no notice.
   */
  error: string | null;
  // The operator, fixed or as a code field; the login screen decides which.
  operator: ReactNode;
  username: string;
  onUsernameChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  busy: boolean;
  /**
   * Checked together with `busy` on both ways to submit. If the form is incomplete or a sign-in is
   * running, the password field has no submit handler and the button is disabled, so Enter cannot
   * get past the button's rule.
   */
  ready: boolean;
  onSubmit: () => void;
  pairingRow: ReactNode;
  // The login screen moves focus here from the operator code field.
  usernameRef?: Ref<TextInput>;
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
  usernameRef,
}: SignInFormProps) {
  const { space } = useTheme();
  // Kept here because only the username field needs it, to pass the focus on. The `submit`
  // behaviour of that field keeps it from losing focus by itself first, so the keyboard stays up
  // during the move.
  const passwordRef = useRef<TextInput>(null);
  return (
    <View style={{ gap: space.lg }}>
      {error ? <Notice tone="danger" text={error} strong={false} live takeFocus /> : null}
      {operator}
      <Field label="Username">
        <TextBox
          value={username}
          onChangeText={onUsernameChange}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="The username your office gave you"
          accessibilityLabel="Your username"
          ref={usernameRef}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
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
          ref={passwordRef}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={ready && !busy ? onSubmit : undefined}
        />
      </Field>
      <Button
        variant="accent"
        busyShows="spinner"
        dimWhenBusy
        label="Sign in"
        icon="arrow-forward"
        iconAfter
        loading={busy}
        disabled={busy || !ready}
        onPress={onSubmit}
      />
      {pairingRow}
    </View>
  );
}
