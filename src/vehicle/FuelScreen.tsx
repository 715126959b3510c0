import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogFuelMutation } from '../api/driverApi';
import { errorText } from '../api/errors';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useShownDriver } from '../offline/useShownDriver';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { FormInput } from '../ui/FormInput';
import { checkFuel, EMPTY_FUEL, fuelVehicle, type FuelFields } from './fuelRules';
import { Notice } from './Notice';
import { useSingleFlight } from '../ui/useSingleFlight';

const NOT_SAVED = 'That did not save. Check the numbers and try again.';
const BUTTON_HEIGHT = 52;

export function FuelScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, radius, space, typography } = useTheme();
  const me = useShownDriver();
  const [logFuel] = useLogFuelMutation();
  const saving = useSingleFlight();
  const [fields, setFields] = useState<FuelFields>(EMPTY_FUEL);
  const [message, setMessage] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const vehicle = fuelVehicle(me.data, me.waiting.clock);
  const blocked = saving.busy || !vehicle.canLog;

  // A new figure means a new fill; a note does not.
  const typeNumber = (key: 'gallons' | 'totalCost' | 'odometer') => (text: string) => {
    setSaved(false);
    setFields((now) => ({ ...now, [key]: text }));
  };

  const save = () =>
    saving.run(async () => {
      if (!vehicle.canLog) return;
      const checked = checkFuel(fields);
      if ('message' in checked) {
        setMessage(checked.message);
        return;
      }
      setMessage(null);
      try {
        await logFuel(checked.body).unwrap();
        setSaved(true);
        setFields(EMPTY_FUEL);
      } catch (error) {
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
          <Notice tone="success" icon="checkmark-circle" text="Saved. Keep the receipt." />
        ) : null}
        <Card style={{ gap: space.md }}>
          {message ? (
            <Text style={[typography.body, { color: colors.danger }]}>{message}</Text>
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save this fill"
            accessibilityState={{ disabled: blocked, busy: saving.busy }}
            aria-busy={saving.busy}
            disabled={blocked}
            onPress={save}
            style={[
              styles.button,
              { backgroundColor: colors.primary, borderRadius: radius.md },
              blocked && styles.dimmed,
            ]}
          >
            {saving.busy ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={[typography.title, { color: colors.white }]}>Save this fill</Text>
            )}
          </Pressable>
        </Card>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  button: {
    minHeight: BUTTON_HEIGHT,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.55 },
});
