/*
 * Shows a form that takes the current password and the new one twice, and sends the change to the
 * server. A press on the button runs save, which checks the two new entries locally, sends the
 * request, and then either leaves the screen with a notice or puts a message in the error card.
 * The fields live in component state, and one clear function empties them both after a success and
 * on the navigation blur event. A ref guards save against a second run while a request is open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChangePasswordMutation } from '../api/authApi';
import { errorText } from '../api/errors';
import { useAppNavigation } from '../navigation/hooks';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { notify } from '../ui/feedback';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { LinkPress } from '../ui/LinkPress';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { CHANGE_PASSWORD_TEXTS, newPasswordProblem } from './changePasswordRules';
import { ChangePasswordInput } from './ChangePasswordInput';
import { useFocusOnChange } from '../ui/useFocusOnChange';

/**
 * Side of the square press area in density-independent pixels. The icon inside is drawn at 22, so
 * the area that reacts to a finger is much larger than the glyph.
 */
const EYE_SIZE = 48;

// The drawer keeps this screen alive, so nothing typed may outlast a visit: the fields, the
// shown mark and the error are cleared on success and whenever the screen is left. Nothing
// of it is ever queued or stored (the endpoint is never queued).
export function ChangePasswordScreen() {
  const { colors, space, typography } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const [changePassword, { isLoading }] = useChangePasswordMutation();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag serves all three inputs, so the eye button reveals or hides them together.
  const [shown, setShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The ref sits on the error text, which is mounted only while error is non-empty, so it holds
  // nothing the rest of the time.
  const errorRef = useFocusOnChange<Text>(error);
  // A ref changes at once, while busy reaches the code only with the next render. Two quick
  // presses could both see busy as false, but the second one finds saving.current already true.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  // The empty dependency list is sound because React keeps state setters stable. The function
  // therefore keeps its identity, and the blur effect below does not subscribe anew on every
  // keystroke.
  const clear = useCallback(() => {
    setCurrent('');
    setNext('');
    setRepeated('');
    setShown(false);
    setError(null);
  }, []);

  // addListener returns its own unsubscribe function, and the arrow passes that on as the effect's
  // cleanup. Putting braces around the body without a return would leave listeners behind.
  useEffect(() => navigation.addListener('blur', clear), [navigation, clear]);

  // Failures end up in the error state instead of being thrown, which is why the button can call
  // this with void and ignore the promise.
  const save = async () => {
    if (saving.current) return;
    setError(null);
    // The check runs before the guard is set, so the early return has nothing to reset. The
    // current password is not part of it; whether that is right is decided by the request.
    const problem = newPasswordProblem(next, repeated);
    if (problem) {
      setError(problem);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      // unwrap turns a failed mutation into a rejection. Without it the promise would resolve with
      // an error object, and the success steps below would run after a refusal.
      await changePassword({ currentPassword: current, newPassword: next }).unwrap();
      // Reached only on success. After a failure the typed values stay, so a single wrong field
      // can be corrected without typing all three again.
      clear();
      notify(CHANGE_PASSWORD_TEXTS.doneTitle, CHANGE_PASSWORD_TEXTS.doneText);
      navigation.goBack();
    } catch (failure) {
      // The fixed text is the fallback for when errorText yields null or undefined.
      setError(errorText(failure, ['error']) ?? CHANGE_PASSWORD_TEXTS.failed);
    } finally {
      // Runs after success and failure alike. If the ref stayed true, every later press would
      // return at the top of save.
      saving.current = false;
      setBusy(false);
    }
  };

  // Handed to the first input alone as its trailing element, although it acts on all three. The
  // label names what the next press will do, not the present state.
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide passwords' : 'Show passwords'}
      onPress={() => setShown((value) => !value)}
      style={styles.eye}
    >
      <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to handled, a tap on the eye or the save button acts at
  // once while the keyboard is open, instead of just closing it. The safe-area insets are added to
  // the padding, so content can scroll under the system bars but starts and ends clear of them.
  return (
    <Screen>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + space.lg,
          paddingHorizontal: space.lg,
          paddingBottom: insets.bottom + space.xl,
          gap: space.lg,
        }}
      >
        <LinkPress
          accessibilityLabel="Back to your profile"
          onPress={() => navigation.goBack()}
          style={[styles.backLink, { gap: space.xs }]}
        >
          <Icon name="chevron-back" size={20} color={colors.brand700} />
          <Text style={[typography.title, { color: colors.brand700 }]}>Profile</Text>
        </LinkPress>
        <View style={{ gap: space.sm }}>
          <Text accessibilityRole="header" style={[typography.h1, { color: colors.ink }]}>
            Change your password
          </Text>
          <Text style={[typography.body, styles.lines, { color: colors.ink2 }]}>
            If you are still using the password you were given when your account was set up, change
            it here to one only you know.
          </Text>
        </View>
        {error ? (
          <Card
            style={{
              backgroundColor: colors.tones.danger.bg,
              borderWidth: 1,
              borderColor: colors.tones.danger.fg,
            }}
          >
            <View style={[styles.errorRow, { gap: space.sm }]}>
              <Icon name="alert-circle" size={20} color={colors.tones.danger.fg} />
              {/* Ink on the tint: the tone's red on its own tint is too faint to read. */}
              <Text
                ref={errorRef}
                aria-live="polite"
                accessibilityLiveRegion="polite"
                style={[typography.body, styles.errorText, { color: colors.ink }]}
              >
                {error}
              </Text>
            </View>
          </Card>
        ) : null}
        <Card style={{ gap: space.lg }}>
          <Field label="Your current password">
            <ChangePasswordInput
              value={current}
              onChangeText={setCurrent}
              accessibilityLabel="Your current password"
              shown={shown}
              trailing={eye}
            />
          </Field>
          <Field label="New password">
            <ChangePasswordInput
              value={next}
              onChangeText={setNext}
              accessibilityLabel="New password"
              shown={shown}
            />
          </Field>
          <Field label="Type the new password again">
            <ChangePasswordInput
              value={repeated}
              onChangeText={setRepeated}
              accessibilityLabel="Type the new password again"
              shown={shown}
            />
          </Field>
          <Button
            label="Save my new password"
            icon="lock-closed-outline"
            loading={busy || isLoading}
            onPress={() => void save()}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * The flex of 1 on errorText makes a long message wrap beside the icon rather than run out of the
 * row, and alignSelf keeps the back link's press area as narrow as its content.
 */
const styles = StyleSheet.create({
  backLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 48,
  },
  lines: { lineHeight: 21 },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start' },
  errorText: { flex: 1, lineHeight: 21 },
  eye: { width: EYE_SIZE, height: EYE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
