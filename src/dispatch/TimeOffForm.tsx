/*
 * Takes a start date, an end date and an optional reason, and sends them as a time off request.
 * The typed text lives in local state and passes through checkTimeOff before anything goes out. A
 * refusal, by that check or by the server, puts a message above the fields and leaves the entries
 * for correction. Only a request that was sent or queued empties the form.
 */
import { notStoredText } from '../api/errors';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRequestTimeOffMutation } from '../api/timeoffApi';
import { Card } from '../ui/Card';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { useTheme } from '../ui/ThemeProvider';
import { FormInput } from '../ui/FormInput';
import { checkTimeOff, TIME_OFF_TEXTS } from './timeOffRules';
import { useSingleFlight } from '../ui/useSingleFlight';
import { useFocusOnChange } from '../ui/useFocusOnChange';

// Plain text fields on purpose: a date picker could not hold the malformed dates that the
// form must be able to refuse.
export function TimeOffForm() {
  const { colors, space, typography } = useTheme();
  const [requestTimeOff] = useRequestTimeOffMutation();
  // The whole submit goes through run, so two quick taps send one request. busy drives the
  // button's spinner.
  const { busy, run } = useSingleFlight();
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Follows the error state. The ref sits on the message text, which is mounted only while there
  // is an error.
  const errorRef = useFocusOnChange<Text>(error);

  const submit = () =>
    void run(async () => {
      const checked = checkTimeOff({ start, end, reason });
      // Leaves before the old message is cleared or a request is made, so "2024-6-14" stays in its
      // field under the new message.
      if ('error' in checked) {
        setError(checked.error);
        return;
      }
      // Clearing first takes the old message away while the request runs. It also makes a second
      // refusal with the same words a fresh change from null, which useFocusOnChange would
      // otherwise not see.
      setError(null);
      try {
        // Without signal the request is queued and counts as sent.
        await requestTimeOff(checked.ask).unwrap();
        // Reached only on success, because unwrap throws when the mutation fails. Without unwrap,
        // a refused request would empty the fields too.
        setStart('');
        setEnd('');
        setReason('');
      } catch (error) {
        // This error is the caught one and hides the state of the same name. The general text
        // steps in only when notStoredText gives null or undefined.
        setError(notStoredText(error) ?? TIME_OFF_TEXTS.refused);
      }
    });

  return (
    <Card style={{ gap: space.md }}>
      <Text accessibilityRole="header" style={[typography.h2, { color: colors.ink }]}>
        Request time off
      </Text>
      {error ? (
        <Text
          ref={errorRef}
          aria-live="polite"
          style={[typography.body, { color: colors.tones.danger.fg }]}
        >
          {error}
        </Text>
      ) : null}
      <View style={[styles.row, { gap: space.md }]}>
        <View style={styles.fill}>
          <Field label="Start">
            <FormInput
              value={start}
              onChangeText={setStart}
              placeholder="YYYY-MM-DD"
              autoCapitalize="none"
              autoCorrect={false}
              label="First day off, year then month then day"
            />
          </Field>
        </View>
        <View style={styles.fill}>
          <Field label="End">
            <FormInput
              value={end}
              onChangeText={setEnd}
              placeholder="YYYY-MM-DD"
              autoCapitalize="none"
              autoCorrect={false}
              label="Last day off, year then month then day"
            />
          </Field>
        </View>
      </View>
      <Field label="Reason">
        <FormInput
          value={reason}
          onChangeText={setReason}
          placeholder="Optional"
          label="Reason, optional"
        />
      </Field>
      <Button
        label="Submit request"
        loading={busy}
        busyShows="spinner"
        dimWhenBusy
        onPress={submit}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
});
