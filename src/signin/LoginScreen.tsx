/*
 * Shows the sign-in screen and decides what its card holds: the form, the pairing panel, password
 * help or a notice that the tablet must be paired. The operator code and the looked-up operator
 * come from a hook, while the remaining input and flags are kept here, so they survive when the
 * card changes its content. On opening, the last operator, the pairing and the lost mark are read
 * from the device. The rules derive the visible state from these values on every render, and the
 * handlers change only the values. A failed sign-in can set the lost mark, which then changes the
 * card by the same route.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { clearDeviceLost, wasDeviceLost } from '../app/deviceLost';
import { clearPairing, loadPairing, type Pairing } from '../app/pairing';
import { loadLastSlug } from '../app/session';
import { useScreenTitle } from '../navigation/hooks';
import { Card } from '../ui/Card';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { ForgotPassword } from './ForgotPassword';
import { LoginHeader } from './LoginHeader';
import {
  cardContentOf,
  fixedOperatorLabel,
  helpSlugOf,
  isOperatorFixed,
  isPairedHere,
  isReadyToSubmit,
  pairingLineOf,
  signInFailureOf,
} from './loginRules';
import { FixedOperator, OperatorCodeField } from './OperatorSection';
import { PairingNotice } from './PairingNotice';
import { PairingRow } from './PairingRow';
import { PairTablet } from './PairTablet';
import { SignInForm } from './SignInForm';
import { TextLink } from '../ui/TextLink';
import { useAuth } from './useAuth';
import { useOperatorLookup } from './useOperatorLookup';

// Wide enough for a phone held upright, narrow enough to read on a tablet held sideways.
const CARD_MAX_WIDTH = 480;

export function LoginScreen() {
  const { shadow, space } = useTheme();
  const { signIn } = useAuth();
  const { code, operator, onCodeChange, showCode, showRemembered, fillIfEmpty } =
    useOperatorLookup();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [pairing, setPairing] = useState<Pairing | null>(null);
  const [pairingOpen, setPairingOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [deviceLost, setDeviceLost] = useState(false);
  // True only when the stored code was found by its lookup. A failed lookup leaves the code in an
  // editable field.
  const [remembered, setRemembered] = useState(false);
  // Nothing sets this back, so an operator the driver has released stays released while the screen
  // is open.
  const [released, setReleased] = useState(false);
  const usernameRef = useRef<TextInput>(null);
  useScreenTitle(useNavigation(), 'login');

  // Three independent reads of the device; none waits for another.
  useEffect(() => {
    // The reads can finish after the screen has closed. This flag keeps them from setting state
    // then. The effect depends on two functions of the hook, and a change in either would start
    // the reads again.
    let shown = true;
    void loadLastSlug().then(async (slug) => {
      if (!slug) return;
      const found = await showRemembered(slug);
      if (shown) setRemembered(found);
    });
    void loadPairing().then((stored) => {
      if (!shown || !stored) return;
      setPairing(stored);
      // Stored data is not trusted: a pairing without its operator fills nothing.
      if (typeof stored.slug === 'string' && stored.slug !== '') fillIfEmpty(stored.slug);
    });
    void wasDeviceLost().then((lost) => {
      if (shown && lost) setDeviceLost(true);
    });
    return () => {
      shown = false;
    };
  }, [showRemembered, fillIfEmpty]);

  // Takes no operator code: a pairing with another operator still counts, and only the lost mark
  // cancels it.
  const pairedHere = isPairedHere(pairing, deviceLost);
  const operatorFixed = isOperatorFixed({
    pairedHere,
    remembered,
    operatorName: operator.name,
    released,
  });
  const ready = isReadyToSubmit(code, username, password);
  // Both panels can be open at once, and help then comes first. Closing it reveals the pairing
  // panel, because the two flags are independent.
  const content = cardContentOf({
    helpOpen,
    pairingOpen,
    pairedHere,
    pairingRequired: operator.requirePairedDevice,
  });

  // Busy ends only on failure. After a success the button stays blocked until the screen is
  // replaced, so a second press cannot send another login.
  async function submit() {
    setBusy(true);
    setError(null);
    try {
      // On success the root replaces this screen; nothing more to do here.
      await signIn(code, username, password);
    } catch (failure) {
      const { message, deviceUnknown } = signInFailureOf(failure);
      setError(message);
      // Only the mark is set and the pairing is kept, so the row can still say that the tablet is
      // no longer paired.
      if (deviceUnknown) setDeviceLost(true);
      setBusy(false);
    }
  }

  // Updates only what is on screen, including the mark; the stored mark is left as it is. Showing
  // the code of the new pairing moves the form to its operator, whatever was typed before.
  function onPaired(made: Pairing) {
    setPairing(made);
    setPairingOpen(false);
    setDeviceLost(false);
    setError(null);
    void showCode(made.slug);
  }

  // Storage is cleared before the state. If either step fails, the row stays visible instead of
  // hiding a pairing that is still stored.
  async function pairAgain() {
    await clearPairing();
    await clearDeviceLost();
    setPairing(null);
    setDeviceLost(false);
  }

  // The code and the operator's name are left alone, so the field opens with both and the driver
  // can correct the code.
  function releaseOperator() {
    setReleased(true);
    setRemembered(false);
  }

  // Used by the form and by the notice. Under the notice the username field is not mounted, so its
  // ref is empty and submitting the code moves no focus. A paired tablet passes no release
  // handler, which leaves out the link to change the operator.
  const operatorSection = operatorFixed ? (
    <FixedOperator
      label={fixedOperatorLabel(operator.name, pairing, code)}
      onRelease={pairedHere ? undefined : releaseOperator}
    />
  ) : (
    <OperatorCodeField
      code={code}
      onCodeChange={onCodeChange}
      operatorName={operator.name}
      onSubmit={() => usernameRef.current?.focus()}
    />
  );

  function cardBody() {
    switch (content) {
      case 'help':
        return (
          <ForgotPassword
            slug={helpSlugOf(code, pairing)}
            operatorName={operator.name}
            operatorPhone={operator.phone}
            presetEmail={username}
            onClose={() => setHelpOpen(false)}
          />
        );
      case 'pairing':
        return <PairTablet onPaired={onPaired} onCancel={() => setPairingOpen(false)} />;
      case 'notice':
        // The operator stays changeable: a mistyped code must not leave the driver stuck here.
        return (
          <View style={{ gap: space.lg }}>
            <PairingNotice deviceLost={deviceLost} />
            {operatorSection}
          </View>
        );
      case 'form':
        return (
          <SignInForm
            error={error}
            operator={operatorSection}
            username={username}
            onUsernameChange={setUsername}
            password={password}
            onPasswordChange={setPassword}
            busy={busy}
            ready={ready}
            onSubmit={() => void submit()}
            usernameRef={usernameRef}
            pairingRow={
              pairing ? (
                <PairingRow
                  line={pairingLineOf(pairing, code, deviceLost)}
                  onPairAgain={() => void pairAgain()}
                />
              ) : null
            }
          />
        );
    }
  }

  // The negative top margin pulls the card up over the header by the same space that is added
  // below the content. Handled taps let a button react at the first press while the keyboard is
  // open.
  return (
    <Screen>
      {/* Edge-to-edge windows are not resized for the keyboard, so the padding is ours. */}
      <KeyboardAvoidingView role="main" behavior="padding" style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.grow, { paddingBottom: space.xxl }]}
        >
          <LoginHeader />
          <View
            style={[
              styles.column,
              { marginTop: -space.xxl, paddingHorizontal: space.lg, gap: space.lg },
            ]}
          >
            <Card style={shadow.lift}>{cardBody()}</Card>
            <View style={[styles.links, { gap: space.md }]}>
              {pairingOpen || pairedHere ? null : (
                <TextLink
                  label="Pair this tablet with a vehicle"
                  onPress={() => setPairingOpen(true)}
                />
              )}
              {pairingOpen || helpOpen ? null : (
                <TextLink
                  label="Trouble signing in?"
                  accessibilityLabel="Trouble signing in"
                  onPress={() => setHelpOpen(true)}
                />
              )}
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The column fills a narrow window and stops at 480 on a wide one. In a window 1024 wide that
 * leaves 272 on either side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center' },
  links: { alignItems: 'center' },
});
