import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRaiseHelpMutation } from '../api/driverApi';
import { errorText } from '../api/errors';
import { useSubmitInspectionMutation } from '../api/inspectionsApi';
import { wasQueued } from '../api/queuedAnswer';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Divider } from '../ui/Divider';
import { notify } from '../ui/feedback';
import { Field } from '../ui/Field';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { ChecklistRow } from './ChecklistRow';
import { ChoicePill } from './ChoicePill';
import { FormInput } from '../ui/FormInput';
import { InspectionButtons } from './InspectionButtons';
import {
  allClear,
  CHECKLIST,
  defectCount,
  INSPECTION_TYPES,
  inspectionBody,
  issueNote,
  type InspectionType,
  type ItemResult,
} from './inspectionRules';
import { Notice } from './Notice';
import { useSingleFlight } from '../ui/useSingleFlight';

export const REPORT_SAVED = {
  title: 'Saved on this phone',
  message:
    'There is no signal, so the office has not been told yet. It goes as soon as there is. If the van is not safe to drive, ring the office.',
};

const NOT_SUBMITTED = "Couldn't submit. Make sure you're clocked in with a vehicle.";

export function InspectionScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, radius, space } = useTheme();
  const [submitInspection] = useSubmitInspectionMutation();
  const [raiseHelp] = useRaiseHelpMutation();
  const submitting = useSingleFlight();
  const reporting = useSingleFlight();
  const [type, setType] = useState<InspectionType>(0);
  const [results, setResults] = useState<ItemResult[]>(allClear);
  const [odometer, setOdometer] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  const defects = defectCount(results);
  const typeLabel = INSPECTION_TYPES.find((option) => option.type === type)?.label ?? '';

  const setResult = (index: number) => (result: ItemResult) =>
    setResults((now) => now.map((old, i) => (i === index ? result : old)));

  // A report that went through (or waits on the phone) is done: the next visit starts afresh.
  const startAfresh = () => {
    setType(0);
    setResults(allClear());
    setOdometer('');
    setNotes('');
    setError(null);
  };

  const submit = () => {
    if (reporting.isRunning()) return;
    void submitting.run(async () => {
      setError(null);
      try {
        await submitInspection(inspectionBody(type, results, odometer, notes)).unwrap();
      } catch (failure) {
        setError(errorText(failure, ['error']) ?? NOT_SUBMITTED);
        return;
      }
      startAfresh();
      navigation.navigate('today');
    });
  };

  // Tells the office now; the form stays as it is.
  const report = () => {
    if (submitting.isRunning()) return;
    void reporting.run(async () => {
      let answer;
      try {
        answer = await raiseHelp({ kind: 'Vehicle', note: issueNote(results, notes) }).unwrap();
      } catch (failure) {
        notify(
          'Could not send that',
          errorText(failure, ['detail', 'error']) ?? 'Check your connection and try again.',
        );
        return;
      }
      // Waiting on the phone is not the office knowing: the driver may need to ring them.
      if (wasQueued(answer)) notify(REPORT_SAVED.title, REPORT_SAVED.message);
      else
        notify(
          'Reported',
          'The office has been told. Carry on with the inspection if you need to.',
        );
    });
  };

  return (
    <Screen>
      <BrandHeader
        columnStyle={headerColumn}
        title="Vehicle inspection"
        subtitle={`${typeLabel} DVIR`}
        // One way out: the back arrow leaves without sending and without asking.
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[column.centred, { padding: space.lg, gap: space.md }]}
      >
        {error ? <Notice tone="danger" icon="alert-circle" text={error} /> : null}
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Inspection type"
          style={[
            styles.segments,
            {
              backgroundColor: colors.tones.muted.bg,
              borderRadius: radius.pill,
              padding: space.xs,
            },
          ]}
        >
          {INSPECTION_TYPES.map((option) => (
            <ChoicePill
              key={option.type}
              text={option.label}
              selected={type === option.type}
              fill={colors.surface}
              onPress={() => setType(option.type)}
              style={styles.segment}
              selectedInk={colors.ink}
            />
          ))}
        </View>
        <Card style={{ paddingVertical: space.xs }}>
          {CHECKLIST.map((item, i) => (
            <Fragment key={item}>
              {i > 0 ? <Divider /> : null}
              <ChecklistRow
                item={item}
                result={results[i] ?? { ok: true, note: '' }}
                onChange={setResult(i)}
              />
            </Fragment>
          ))}
        </Card>
        <Card style={{ gap: space.md }}>
          <Field label="Odometer">
            <FormInput
              label="Odometer, current mileage"
              placeholder="Current mileage"
              keyboardType="number-pad"
              value={odometer}
              onChangeText={setOdometer}
            />
          </Field>
          <Field label="Notes">
            <FormInput
              label="Notes, anything to flag"
              placeholder="Anything to flag?"
              multiline
              value={notes}
              onChangeText={setNotes}
            />
          </Field>
        </Card>
        <InspectionButtons
          defects={defects}
          submitting={submitting.busy}
          reporting={reporting.busy}
          onSubmit={submit}
          onReport={report}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row' },
  segment: { flex: 1 },
});
