/*
 * Holds the vehicle inspection form and sends it, or a separate issue report, to the office. Type,
 * row results, odometer and notes live in local state; the rules for counting defects, finding
 * missing notes and building the body come from inspectionRules. Submitting checks the notes,
 * sends, then clears the form and either goes to today or, if the request was queued, stays to
 * show a saved notice. Reporting sends the same defects as a help request and leaves the form
 * alone. Two single-flight guards keep the requests from overlapping, each handler asking after
 * the other's guard.
 */
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRaiseHelpMutation } from '../api/driverApi';
import { errorText } from '../api/errors';
import { useSubmitInspectionMutation } from '../api/inspectionsApi';
import { wasQueued } from '../api/queuedAnswer';
import { ENDPOINTS } from '../app/config';
import { useQueuedTo } from '../offline/useQueuedTo';
import { useAppNavigation } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Divider } from '../ui/Divider';
import { notify } from '../ui/feedback';
import { Field } from '../ui/Field';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { ChecklistRow } from './ChecklistRow';
import { FormInput } from '../ui/FormInput';
import { InspectionButtons } from './InspectionButtons';
import {
  allClear,
  CHECKLIST,
  defectCount,
  INSPECTION_TYPES,
  inspectionBody,
  issueNote,
  missingDefectNotes,
  savedInspectionNotice,
  submittedText,
  type InspectionType,
  type ItemResult,
} from './inspectionRules';
import { Notice } from '../ui/Notice';
import { useSingleFlight } from '../ui/useSingleFlight';
import { RadioPill } from '../ui/RadioChoices';
import { RadioGroup } from '../ui/RadioGroup';

/**
 * Kept apart from the plain success text because a queued report has reached nobody yet. Exported
 * so that the test can compare the alert with it.
 */
export const REPORT_SAVED = {
  title: 'Saved on this phone',
  message:
    'There is no signal, so the office has not been told yet. It goes as soon as there is. If the van is not safe to drive, ring the office.',
};

/**
 * Used when a failed submit brings no readable error text, for example a 422 with an empty body.
 */
const NOT_SUBMITTED = "Couldn't submit. Make sure you're clocked in with a vehicle.";

export function InspectionScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, radius, space } = useTheme();
  const [submitInspection] = useSubmitInspectionMutation();
  const [raiseHelp] = useRaiseHelpMutation();
  // Each guard has two readings: busy feeds the buttons when the screen is drawn, while
  // isRunning() is asked inside the handlers, where a press can come before the next draw.
  const submitting = useSingleFlight();
  const reporting = useSingleFlight();
  const [type, setType] = useState<InspectionType>(0);
  // allClear is handed over uncalled, so React runs it for the first render and not on later ones.
  // startAfresh has to call it, to get a new list.
  const [results, setResults] = useState<ItemResult[]>(allClear);
  const [odometer, setOdometer] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Submitted without signal: the report stays here, saved, until the queue has sent it.
  const [savedHere, setSavedHere] = useState(false);
  const queuedReports = useQueuedTo(ENDPOINTS.inspections);
  const saved = savedHere ? savedInspectionNotice(queuedReports) : null;
  const scroller = useRef<ScrollView>(null);
  const defects = defectCount(results);
  // The label goes into both the header and the message after a submit; the empty string covers a
  // type with no entry in the list.
  const typeLabel = INSPECTION_TYPES.find((option) => option.type === type)?.label ?? '';

  // Takes the row's index first and returns that row's change handler. It builds on the latest
  // list, not the one from this render, so two changes made before a redraw are both kept. Results
  // are matched to CHECKLIST by position, so the order and length must stay as they are.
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
    // The disabled button is not enough, as two presses can land before the screen is redrawn.
    // Without this check a submit could go out alongside a report.
    if (reporting.isRunning()) return;
    void submitting.run(async () => {
      // Clears what the last attempt left, so an old error or saved notice does not stand beside
      // the outcome of this one.
      setError(null);
      setSavedHere(false);
      const missing = missingDefectNotes(results);
      // Stops before anything is sent and leaves the form filled in, so the driver adds the
      // missing notes and taps again.
      if (missing) {
        setError(missing);
        return;
      }
      let answer;
      try {
        // unwrap turns a failed request into a throw. Without it the failure would come back as an
        // ordinary value and the code below would clear the form as if it had been sent.
        answer = await submitInspection(inspectionBody(type, results, odometer, notes)).unwrap();
      } catch (failure) {
        // Only the error field of the answer is looked at here, whereas a report looks at detail
        // first. The form is kept for another try.
        setError(errorText(failure, ['error']) ?? NOT_SUBMITTED);
        return;
      }
      // Wording is settled from the type and defect count of the render that was tapped. With 2
      // defects at the end of a shift it speaks of 2 defects, even though the form is cleared
      // next.
      const told = submittedText(typeLabel, defects, wasQueued(answer));
      startAfresh();
      if (wasQueued(answer)) {
        // Stays here, where the notice follows the queue until it has sent the report.
        setSavedHere(true);
        // The submit button sits at the foot of the form and the saved notice at the top, so
        // without this jump the driver could miss it.
        scroller.current?.scrollTo({ y: 0, animated: false });
      } else {
        navigation.navigate('today');
      }
      notify(told.title, told.message);
    });
  };

  // Tells the office now; the form stays as it is.
  const report = () => {
    // The mirror of the check in submit: a report tapped in the same moment as a submit is
    // dropped.
    if (submitting.isRunning()) return;
    void reporting.run(async () => {
      let answer;
      try {
        // No check for missing notes here: an issue can be reported with the form half filled in.
        answer = await raiseHelp({ kind: 'Vehicle', note: issueNote(results, notes) }).unwrap();
      } catch (failure) {
        // Refusals of a report are shown as an alert, not through setError, so the notice on the
        // form stays about the submit.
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
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[column.centred, { padding: space.lg, gap: space.md }]}
      >
        {saved ? <Notice tone={saved.tone} icon={saved.icon} text={saved.text} /> : null}
        {error ? <Notice tone="danger" icon="alert-circle" text={error} live takeFocus /> : null}
        <RadioGroup
          label="Inspection type"
          value={type}
          values={INSPECTION_TYPES.map((option) => option.type)}
          onChange={setType}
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
            <RadioPill
              key={option.type}
              value={option.type}
              label={option.label}
              idle="tinted"
              fill={colors.surface}
              fillInk={colors.ink}
              style={styles.segment}
            />
          ))}
        </RadioGroup>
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
