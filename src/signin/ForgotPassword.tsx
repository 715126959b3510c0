/*
 * Asks for an e-mail address and requests a password reset link for one operator, with calling the
 * office as the other way out. The form stays until a request succeeds; then a success notice
 * takes its place, while the call option and the way back remain. A failed request leaves the form
 * and the typed address as they were and adds an error notice above.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useForgotPasswordMutation } from '../api/authApi';
import { officeCallLink } from '../app/callLink';
import { openLink } from '../app/links';
import { Button } from '../ui/Button';
import { notify } from '../ui/feedback';
import { Field } from '../ui/Field';
import { useTheme } from '../ui/ThemeProvider';
import { PanelIntro } from './PanelIntro';
import { isValidEmail, officeNameOf, resetResultText } from './resetRules';
import { TextBox } from '../ui/TextBox';
import { TextLink } from '../ui/TextLink';
import { Notice } from '../ui/Notice';

interface ForgotPasswordProps {
  slug: string;
  operatorName?: string | null;
  /**
   * Decides between a call button and a plain sentence below the form. Null, undefined and an
   * empty string all lead to the sentence.
   */
  operatorPhone?: string | null;
  /**
   * Read once as the starting value of the field. A later change of this prop does not overwrite
   * what has been typed.
   */
  presetEmail?: string | null;
  onClose: () => void;
}

/**
 * Used for every failed request, whatever its cause, so the text names both remedies: check the
 * signal or call.
 */
const NOT_SENT = 'We could not send that just now. Check your signal, or call the office.';
const CALL_FAILED_TITLE = "Couldn't start a call";

export function ForgotPassword({
  slug,
  operatorName,
  operatorPhone,
  presetEmail,
  onClose,
}: ForgotPasswordProps) {
  const { colors, space, typography } = useTheme();
  const [forgotPassword] = useForgotPasswordMutation();
  const [email, setEmail] = useState(presetEmail ?? '');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<string | null>(null);
  // Worked out once per render, so the intro, the result text, the button and the call fallback
  // all name the office the same way.
  const office = officeNameOf(operatorName);

  // Takes the phone number as an argument because the prop may be null; the button that calls this
  // exists only when there is a number.
  async function callOffice(phone: string) {
    // Tablets often have no dialler; then the driver needs the number for another phone.
    if (!(await openLink(officeCallLink(phone)))) {
      notify(CALL_FAILED_TITLE, `Call ${office} on ${phone}.`);
    }
  }

  // Has no guard of its own against a second run; the button is disabled while busy is true.
  async function send() {
    setBusy(true);
    setError(null);
    try {
      // Blanks around the address are removed here and not in the field, so the text does not
      // change under the typist. unwrap makes a failed request throw and so reach the catch.
      const answer = await forgotPassword({ slug, email: email.trim() }).unwrap();
      // Nothing sets result back to null, so after a success the form stays away until the
      // component is mounted again.
      setResult(resetResultText(answer, office));
    } catch {
      setError(NOT_SENT);
    }
    // Placed after the try and catch, so it runs on both paths: the catch swallows the failure and
    // does not return.
    setBusy(false);
  }

  // error and result are separate states. A retry clears the error first, so a success notice
  // never appears beside an old failure.
  return (
    <View style={{ gap: space.lg }}>
      <PanelIntro
        title="Forgotten your password?"
        text={`Enter the email address you sign in with and we will send you a link to choose a new password. If you sign in with a username instead, ${office} has to set it for you.`}
      />
      {error ? <Notice tone="danger" text={error} strong={false} live takeFocus /> : null}
      {result ? (
        <Notice tone="success" heading="Check your email" text={result} live />
      ) : (
        <>
          <Field label="Your email">
            <TextBox
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              placeholder="name@example.com"
              accessibilityLabel="Your email"
            />
          </Field>
          <Button
            variant="accent"
            busyShows="spinner"
            dimWhenBusy
            label="Send me a reset link"
            accessibilityLabel="Send me a reset link"
            loading={busy}
            disabled={busy || !isValidEmail(email)}
            onPress={() => void send()}
          />
        </>
      )}
      {operatorPhone ? (
        <Button
          label={`Call ${office}`}
          icon="call-outline"
          variant="secondary"
          onPress={() => void callOffice(operatorPhone)}
        />
      ) : (
        <Text style={[typography.body, { color: colors.muted }]}>
          {`No email? Call ${office} and they can set a new password for you straight away.`}
        </Text>
      )}
      <View style={styles.centred}>
        <TextLink label="Back to sign in" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
