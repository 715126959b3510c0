/*
 * Collects an incident report while the driver is still at the scene and sends it with photos and,
 * where it can be read, the position. One form object holds all the input, and the child cards
 * hand back changes that are merged into it. Sending runs in a fixed order: check the description,
 * read the position, build the report, post it. A failure sets the error beside the button and
 * keeps the form; a success or a queued report sets the result, which replaces the form until the
 * screen loses focus.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useReportIncidentMutation } from '../api/driverApi';
import { errorText } from '../api/errors';
import { wasQueued } from '../api/queuedAnswer';
import { currentPosition } from '../location/currentPosition';
import { useAppNavigation } from '../navigation/hooks';
import { takePhoto } from '../app/camera';
import { photoFailureText } from '../app/cameraTypes';
import { BrandHeader } from '../ui/BrandHeader';
import { Card } from '../ui/Card';
import { Checkbox } from '../ui/Checkbox';
import { Field } from '../ui/Field';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { column, useHeaderColumn } from './column';
import { FormInput } from '../ui/FormInput';
import { IncidentKinds } from './IncidentKinds';
import { IncidentPhotos } from './IncidentPhotos';
import { IncidentResultView } from './IncidentResultView';
import {
  HURT_KIND,
  addPhoto,
  freshIncident,
  incidentReport,
  MISSING_DESCRIPTION,
  removePhoto,
  resultView,
  type IncidentForm,
  type IncidentResult,
} from './incidentRules';
import { IncidentSendButton } from './IncidentSendButton';
import { Notice } from '../ui/Notice';
import { OtherPartyCard } from './OtherPartyCard';
import { useSingleFlight } from '../ui/useSingleFlight';
import { useFocusOnChange } from '../ui/useFocusOnChange';

const NOT_SENT = 'That did not send. Try again, or ring the office.';
/**
 * Fallback for a camera failure that carries no message of its own.
 */
const PHOTO_FAILED = 'That photo could not be taken.';

export function IncidentScreen() {
  const headerColumn = useHeaderColumn();
  const navigation = useAppNavigation();
  const { colors, space, typography } = useTheme();
  const [reportIncident] = useReportIncidentMutation();
  const sending = useSingleFlight();
  // The function itself is passed, so React calls it for the first render and not again on later
  // ones.
  const [form, setForm] = useState<IncidentForm>(freshIncident);
  const [error, setError] = useState<string | null>(null);
  const errorRef = useFocusOnChange<Text>(error);
  const [result, setResult] = useState<IncidentResult | null>(null);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it. Nothing on screen depends on it.
  const choosing = useRef(false);

  // Once its result has been left, the screen is ready for the next incident.
  useEffect(() => {
    // While the form is showing there is no listener, so leaving halfway through a report does not
    // wipe it.
    if (!result) return undefined;
    // addListener returns its own unsubscribe function, and returning that lets the effect remove
    // the listener when the result changes or the screen unmounts.
    return navigation.addListener('blur', () => {
      setResult(null);
      setForm(freshIncident());
      setError(null);
    });
  }, [navigation, result]);

  // Merges a few fields into the latest form, so callers name just what changed and the rest
  // stays.
  const change = (fields: Partial<IncidentForm>) => setForm((now) => ({ ...now, ...fields }));

  // Called straight from the tap: the web opens its file chooser only inside one.
  const takeOne = () => {
    if (choosing.current) return;
    // Set before the camera opens, so a second tap meanwhile is ignored instead of opening
    // another.
    choosing.current = true;
    takePhoto()
      .then((photo) => {
        // A null photo means the driver cancelled. The photo is added to the form as it is when
        // the camera returns, which keeps anything changed while it was open.
        if (photo) setForm((now) => ({ ...now, photos: addPhoto(now.photos, photo.base64) }));
      })
      .catch((failure: unknown) => setError(photoFailureText(failure, PHOTO_FAILED)))
      .finally(() => {
        // Runs after a photo, a cancel and a failure alike. If it were missed, the take button
        // would do nothing from then on.
        choosing.current = false;
      });
  };

  const send = () =>
    sending.run(async () => {
      // Checked ahead of the position, so an unfinished report costs no wait for a fix.
      if (form.description.trim() === '') {
        setError(MISSING_DESCRIPTION);
        return;
      }
      setError(null);
      // A failed read becomes null and the report goes out without coordinates, because the report
      // matters more than the place. The button is already busy during this wait.
      const position = await currentPosition().catch(() => null);
      const report = incidentReport(form, position);
      try {
        // unwrap makes a refusal reject, so that it reaches the catch instead of being shown as a
        // result.
        const answer = await reportIncident(report).unwrap();
        // A queued report has no server answer, so the photo count comes from the report itself. A
        // sent one passes the answer on, with the office's reference and count where given.
        setResult(
          wasQueued(answer)
            ? { queued: true, photoCount: report.photosBase64.length }
            : { queued: false, answer },
        );
      } catch (failure) {
        // Prefers the reason in the answer's 'error' field. The form is left alone, so the driver
        // can try again with the same text and photos.
        setError(errorText(failure, ['error']) ?? NOT_SENT);
      }
    });

  // This return comes after the hooks, which must run in the same order on each render. The
  // component stays mounted, so its form state lives on behind the result until the blur listener
  // renews it.
  if (result) {
    return (
      <Screen>
        <IncidentResultView view={resultView(result)} onDone={() => navigation.navigate('today')} />
      </Screen>
    );
  }

  // Choosing the hurt kind also ticks the injury box, while the other kinds leave the tick as it
  // was. Unticking it or closing the other-party card hides those fields without erasing them, so
  // their text is back when they are reopened.
  return (
    <Screen>
      <BrandHeader
        columnStyle={headerColumn}
        title="Report an incident"
        subtitle="While you are still there"
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[column.centred, { padding: space.lg, gap: space.md }]}
      >
        <Notice
          tone="danger"
          icon="call"
          text="If anyone is hurt, ring the emergency services first. This is not a phone call."
        />
        <Card style={{ gap: space.md }}>
          <Field label="What kind">
            <IncidentKinds
              type={form.type}
              onChoose={(type) => change(type === HURT_KIND ? { type, hurt: true } : { type })}
            />
          </Field>
          <Field label="What happened">
            <FormInput
              label="What happened"
              placeholder="In your own words — what you saw, and where"
              multiline
              value={form.description}
              onChangeText={(description) => change({ description })}
            />
          </Field>
          <Checkbox
            label="Somebody was hurt"
            checked={form.hurt}
            onChange={(hurt) => change({ hurt })}
            tint={colors.danger}
          />
          {form.hurt ? (
            <FormInput
              label="Who was hurt and how badly"
              placeholder="Who, and how badly"
              multiline
              danger
              value={form.injuryDetail}
              onChangeText={(injuryDetail) => change({ injuryDetail })}
            />
          ) : null}
        </Card>
        <IncidentPhotos
          photos={form.photos}
          onTake={takeOne}
          onRemove={(index) => change({ photos: removePhoto(form.photos, index) })}
        />
        <OtherPartyCard
          open={form.otherOpen}
          other={form.other}
          police={form.police}
          onToggle={() => change({ otherOpen: !form.otherOpen })}
          onOther={(other) => change({ other })}
          onPolice={(police) => change({ police })}
        />
        {/* Beside the button, where the driver is looking when it answers. */}
        {error ? (
          <Text
            ref={errorRef}
            accessibilityRole="alert"
            style={[typography.body, { color: colors.danger }]}
          >
            {error}
          </Text>
        ) : null}
        <IncidentSendButton busy={sending.busy} onPress={() => void send()} />
      </ScrollView>
    </Screen>
  );
}
