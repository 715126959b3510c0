/*
 * Lets a driver log a fuel fill against the vehicle of the current shift. The typed text is kept
 * as strings in one state object; on save it is checked and turned into a request body, then sent
 * through the mutation. The outcome lands in one of two places: a problem goes to the message
 * above the fields and leaves them filled, while a success sets the saved notice and empties them.
 * A request that was queued for lack of signal counts as a success but is worded differently.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogFuelMutation } from '../api/driverApi';
import { errorText } from '../api/errors';
import { wasQueued } from '../api/queuedAnswer';
import { useAppNavigation } from '../navigation/hooks';
import { useShownDriver } from '../api/useShownDriver';
import { BrandHeader } from '../ui/BrandHeader';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { FormInput } from '../ui/FormInput';
import { checkFuel, EMPTY_FUEL, fuelVehicle, type FuelFields } from './fuelRules';
import { Notice } from '../ui/Notice';
import { useSingleFlight } from '../ui/useSingleFlight';
import { useFocusOnChange } from '../ui/useFocusOnChange';

/**
 * Shown when a failed save brings no readable reason of its own.
 */
const NOT_SAVED = 'That did not save. Check the numbers and try again.';
const SAVED = 'Saved. Keep the receipt.';
/**
 * Must not claim that the office has the fill, since at this point it exists on the phone alone.
 */
const SAVED_ON_PHONE =
  'Saved on this phone. It goes to the office as soon as there is signal. Keep the receipt.';
const BUTTON_HEIGHT = 52;

export function FuelScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, space, typography } = useTheme();
  const me = useShownDriver();
  const [logFuel] = useLogFuelMutation();
  const saving = useSingleFlight();
  const [fields, setFields] = useState<FuelFields>(EMPTY_FUEL);
  const [message, setMessage] = useState<string | null>(null);
  // Watches the message so that focus can move to it when it changes; the ref goes on the Text
  // that shows it.
  const messageRef = useFocusOnChange<Text>(message);
  // Null means there is nothing to report. The other two values choose the wording of the success
  // notice.
  const [saved, setSaved] = useState<'sent' | 'onPhone' | null>(null);
  // Takes the queued clock actions as well as the driver's record. A driver who clocked in without
  // signal is still off shift in the record, yet can log fuel for that shift.
  const vehicle = fuelVehicle(me.data, me.waiting.clock);

  // A new figure means a new fill; a note does not.
  const typeNumber = (key: 'gallons' | 'totalCost' | 'odometer') => (text: string) => {
    // Without this, the notice for the last fill would stand above the half-typed figures of the
    // next one.
    setSaved(null);
    // Builds on the latest state rather than the fields of this render, so two quick changes to
    // different fields do not undo each other.
    setFields((now) => ({ ...now, [key]: text }));
  };

  // Runs inside the single-flight guard, which also supplies the busy flag for the button, so a
  // second tap during a save does not log the same fill twice.
  const save = () =>
    saving.run(async () => {
      // Repeats the condition that disables the button, so the rule also holds inside the save
      // itself.
      if (!vehicle.canLog) return;
      const checked = checkFuel(fields);
      // The check gives back either a message or a body. With '1.2.3' gallons it is a message, and
      // the function ends before any request is made.
      if ('message' in checked) {
        setMessage(checked.message);
        return;
      }
      // The figures have passed, so an older complaint is cleared before the request starts.
      setMessage(null);
      try {
        // unwrap turns a failed mutation into a rejected promise. Without it the catch below would
        // not run, and a refusal would be treated as a saved fill.
        const answer = await logFuel(checked.body).unwrap();
        setSaved(wasQueued(answer) ? 'onPhone' : 'sent');
        // Reached after a good answer or a queued one. A refusal jumps past it, so the driver can
        // correct the figures instead of typing them again.
        setFields(EMPTY_FUEL);
      } catch (error) {
        // The reason in the answer's 'error' field comes first, such as 'Clock in first.'; an
        // empty body falls back to the fixed sentence.
        setMessage(errorText(error, ['error']) ?? NOT_SAVED);
      }
    });

  return (
    <Screen>
      <BrandHeader
        columnStyle={headerColumn}
        title="Log fuel"
        subtitle={vehicle.subtitle}
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[column.centred, { padding: space.lg, gap: space.md }]}
      >
        {!vehicle.canLog ? (
          <Notice
            tone="warning"
            icon="alert-circle"
            text="Clock in on a vehicle before logging fuel, so this goes against the right van."
          />
        ) : null}
        {saved ? (
          // The fields are empty again: focus and the screen reader go to what became of them.
          <Notice
            tone="success"
            icon="checkmark-circle"
            text={saved === 'sent' ? SAVED : SAVED_ON_PHONE}
            live
            takeFocus
          />
        ) : null}
        <Card style={{ gap: space.md }}>
          {message ? (
            <Text ref={messageRef} style={[typography.body, { color: colors.danger }]}>
              {message}
            </Text>
          ) : null}
          <View style={[styles.pair, { gap: space.md }]}>
            <View style={styles.half}>
              <Field label="Gallons">
                <FormInput
                  label="Gallons put in"
                  placeholder="18.4"
                  keyboardType="decimal-pad"
                  value={fields.gallons}
                  onChangeText={typeNumber('gallons')}
                />
              </Field>
            </View>
            <View style={styles.half}>
              <Field label="Total cost">
                <FormInput
                  label="Total cost of the fill"
                  placeholder="64.20"
                  keyboardType="decimal-pad"
                  value={fields.totalCost}
                  onChangeText={typeNumber('totalCost')}
                />
              </Field>
            </View>
          </View>
          <Field label="Odometer">
            <FormInput
              label="Odometer reading now"
              placeholder="What the dash reads now"
              keyboardType="number-pad"
              value={fields.odometer}
              onChangeText={typeNumber('odometer')}
            />
          </Field>
          <Field label="Anything to add">
            <FormInput
              label="Notes about this fill"
              placeholder="Optional — which station, or anything odd"
              multiline
              value={fields.notes}
              onChangeText={(notes) => setFields((now) => ({ ...now, notes }))}
            />
          </Field>
          <Button
            label="Save this fill"
            titleText
            loading={saving.busy}
            busyShows="spinner"
            dimWhenBusy
            disabled={!vehicle.canLog}
            onPress={save}
            style={styles.button}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  button: { height: BUTTON_HEIGHT },
});
