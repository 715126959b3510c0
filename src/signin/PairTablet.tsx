/*
 * Turns a pairing code from the office into a pairing stored on this tablet. Each edit is cleaned
 * before it reaches the state, and a press runs pair(), which sends the code, builds a pairing
 * from the answer, saves it and only then hands it to the parent. A failure shows a text and frees
 * the button with the code still in the field; a success leaves the panel busy.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEnrolDeviceMutation } from '../api/authApi';
import { errorField } from '../api/errors';
import { savePairing, type Pairing } from '../app/pairing';
import { Field } from '../ui/Field';
import { useTheme } from '../ui/ThemeProvider';
import { Button } from '../ui/Button';
import { failureText } from './failureTexts';
import { PanelIntro } from './PanelIntro';
import { cleanPairingCode, PAIRING_CODE_LENGTH, pairingFrom } from './pairingRules';
import { TextBox } from '../ui/TextBox';
import { TextLink } from '../ui/TextLink';
import { Notice } from '../ui/Notice';

interface PairTabletProps {
  onPaired: (pairing: Pairing) => void;
  onCancel: () => void;
}

const CODE_FAILED = "That code didn't work. Ask the office for a new one.";

export function PairTablet({ onPaired, onCancel }: PairTabletProps) {
  const { space, typography } = useTheme();
  const [enrolDevice] = useEnrolDeviceMutation();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The state holds only cleaned characters, so the length alone tells whether the code is
  // complete. Including `busy` stops a second press from enrolling twice.
  const ready = code.length === PAIRING_CODE_LENGTH && !busy;

  async function pair() {
    setBusy(true);
    // Cleared before the request, so a text on screen belongs to the latest attempt.
    setError(null);
    let pairing: Pairing | null = null;
    try {
      // unwrap() throws when the request fails, which leads to the catch below. An answer that
      // came but is incomplete gives null instead.
      pairing = pairingFrom(await enrolDevice(code).unwrap(), new Date());
      // Awaited inside the try, so a failed write counts as a failed pairing and onPaired only
      // receives one that was saved.
      if (pairing) await savePairing(pairing);
    } catch (failure) {
      // The office's own words for a refused code; no signal is never a bad code.
      setError(errorField(failure, 'detail') ?? failureText(failure, CODE_FAILED));
      setBusy(false);
      return;
    }
    // Reached without an exception: the answer lacked a usable device token or operator, and
    // nothing was saved.
    if (!pairing) {
      setError(CODE_FAILED);
      setBusy(false);
      return;
    }
    // Stays busy: the login screen closes the panel.
    onPaired(pairing);
  }

  return (
    <View style={{ gap: space.lg }}>
      <PanelIntro
        title="Pair this tablet"
        text="Ask the office for a pairing code for the vehicle this tablet is mounted in. The code says which operator and which vehicle, so there is nothing else to type. You only do this once."
      />
      {error ? <Notice tone="danger" text={error} strong={false} live takeFocus /> : null}
      <Field label="Pairing code">
        <TextBox
          value={code}
          onChangeText={(text) => setCode(cleanPairingCode(text))}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="XXXXXXXX"
          accessibilityLabel="Pairing code"
          style={[typography.h1, styles.code, { letterSpacing: space.sm }]}
        />
      </Field>
      <Button
        variant="accent"
        busyShows="spinner"
        dimWhenBusy
        label="Pair this tablet"
        icon="tablet-landscape-outline"
        loading={busy}
        disabled={!ready}
        onPress={() => void pair()}
      />
      <View style={styles.centred}>
        <TextLink label="Back to sign in" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  code: { textAlign: 'center' },
  centred: { alignItems: 'center' },
});
