import { cutOffBySignOut } from '../api/errors';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useRaiseHelpMutation, useSetBreakMutation } from '../api/driverApi';
import type { DriverRecord } from '../api/driverTypes';
import type { RootState } from '../app/store';
import { locationService } from '../location/locationService';
import { officeSeesPosition } from '../location/trackingBannerText';
import { confirmAction, notify } from '../ui/feedback';
import { useTheme } from '../ui/ThemeProvider';
import { useSingleFlight } from '../ui/useSingleFlight';
import { DRIVER_READS, untilReadsSettle } from './freshReads';
import { breakFailure, HELP_FAILED, helpQuestion, helpSent } from './today/breakHelpRules';
import { headerLooks } from './today/headerLooks';
import { useOfficeTold } from './today/useOfficeTold';
import { Button } from '../ui/Button';

interface BreakAndHelpProps {
  me: Pick<DriverRecord, 'onShift' | 'breakStartedAt'> | undefined;
  // Runs once a break change has gone through (the owner reloads the driver record).
  onChanged?: () => void;
}

const HELP_ALONE_MIN_WIDTH = 132;

type Sending = <T>(request: Promise<T>) => Promise<T>;

// Taps are ignored from the first one until its work is over, the question included; the
// spinner shows only while the request itself runs, not while the question is open.
function useSpinnerWhileSending() {
  const { run } = useSingleFlight();
  const [busy, setBusy] = useState(false);
  const sending: Sending = async (request) => {
    setBusy(true);
    try {
      return await request;
    } finally {
      setBusy(false);
    }
  };
  return { busy, run: (work: (send: Sending) => Promise<void>) => run(() => work(sending)) };
}

export function BreakAndHelp({ me, onChanged }: BreakAndHelpProps) {
  const { colors, space } = useTheme();
  const looks = headerLooks(colors);
  const store = useStore<RootState>();
  const [setBreak] = useSetBreakMutation();
  const [raiseHelp] = useRaiseHelpMutation();
  const breakRequest = useSpinnerWhileSending();
  const helpRequest = useSpinnerWhileSending();
  const { told, markTold } = useOfficeTold();
  const onShift = me?.onShift === true;
  const onBreak = Boolean(me?.breakStartedAt);

  const toggleBreak = () =>
    breakRequest.run(async (sending) => {
      const goingOut = !onBreak;
      if (
        goingOut &&
        !(await confirmAction({
          title: 'Out for lunch?',
          message: 'The office will see you are on your break and not free for the next trip.',
          confirmLabel: 'Out for Lunch',
        }))
      ) {
        return;
      }
      // The spinner stays until the driver record has reloaded: until then the button still
      // offers the old way, and a second tap would send it again.
      const sentAt = Date.now();
      try {
        await sending(
          setBreak({ on: goingOut, reason: null })
            .unwrap()
            .then(() => {
              onChanged?.();
              return untilReadsSettle(store, DRIVER_READS, sentAt);
            }),
        );
      } catch (error) {
        if (cutOffBySignOut(error)) return;
        const { title, message } = breakFailure(error);
        notify(title, message);
      }
    });

  const askForHelp = () =>
    helpRequest.run(async (sending) => {
      const send = await confirmAction({
        title: 'Tell the office you need help?',
        message: helpQuestion(officeSeesPosition(locationService.reporting())),
        confirmLabel: 'Send',
        destructive: true,
      });
      if (!send) return;
      try {
        await sending(raiseHelp({ kind: 'Help' }).unwrap());
      } catch (error) {
        if (!cutOffBySignOut(error)) notify(HELP_FAILED.title, HELP_FAILED.message);
        return;
      }
      markTold();
      const sent = helpSent(officeSeesPosition(locationService.reporting()));
      notify(sent.title, sent.message);
    });

  return (
    <View style={[styles.row, { gap: space.sm }]}>
      {onShift ? (
        onBreak ? (
          <Button
            compact
            label="In from Lunch"
            accessibilityLabel="Come back in from lunch"
            icon="play"
            look={looks.lunch}
            loading={breakRequest.busy}
            busyShows="spinner"
            onPress={toggleBreak}
            style={styles.share}
            dense
          />
        ) : (
          <Button
            compact
            label="Out for Lunch"
            accessibilityLabel="Go out for lunch"
            icon="pause"
            look={looks.glass}
            loading={breakRequest.busy}
            busyShows="spinner"
            onPress={toggleBreak}
            style={styles.share}
            dense
          />
        )
      ) : null}
      <Button
        compact
        label={told ? 'Office told' : 'Need help'}
        // Said as shown first, so a driver who says what the button shows reaches it.
        accessibilityLabel={
          told ? 'Office told. Tell the office you need help' : 'Tell the office you need help'
        }
        icon={told ? 'checkmark-circle' : 'alert-circle'}
        look={told ? looks.glass : looks.alarm}
        loading={helpRequest.busy}
        busyShows="spinner"
        onPress={askForHelp}
        style={onShift ? styles.share : styles.alone}
        dense
      />
    </View>
  );
}

// Side by side even on a 320-wide phone, in the buttons' dense size: stacked they would push
// the first trip below the fold.
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  share: { flex: 1 },
  alone: { minWidth: HELP_ALONE_MIN_WIDTH, alignSelf: 'flex-start' },
});
