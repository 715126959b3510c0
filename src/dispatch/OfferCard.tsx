/*
 * Draws one trip offer as a card: rider, time left, pickup line, both addresses, round and two
 * answer buttons. The card runs no timer of its own. Its parent passes the current time as nowMs,
 * and each new value works the countdown out again. Once the countdown is over, a line of text
 * takes the place of the buttons, so a run-out offer cannot be answered from here. A press hands
 * the whole offer back to the parent, which asks, sends and sets busy.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TripOffer } from '../api/offersApi';
import { Card } from '../ui/Card';
import { useTheme } from '../ui/ThemeProvider';
import { offerCountdown } from './countdown';
import { cardTitle, declineLabel, pickupLine, roundLine, takeLabel } from './offerRules';

interface OfferCardProps {
  offer: TripOffer;
  nowMs: number;
  /**
   * True while an answer is under way. It disables both buttons of this card, whichever offer the
   * answer is for.
   */
  busy: boolean;
  /**
   * Day and clock wording come from the caller, so the card never has to know which time zone
   * applies.
   */
  dayOf: (dateTime: string) => string;
  timeOf: (dateTime: string) => string;
  onTake: (offer: TripOffer) => void;
  onDecline: (offer: TripOffer) => void;
}

/**
 * Busy is tested before pressed in both button styles, so a busy button stays at 0.6 and does not
 * jump to the 0.9 of a press.
 */
const BUSY_OPACITY = 0.6;

/**
 * memo skips a redraw when no prop has changed. A new nowMs still redraws the card, which is what
 * moves the countdown.
 */
export const OfferCard = memo(function OfferCard({
  offer,
  nowMs,
  busy,
  dayOf,
  timeOf,
  onTake,
  onDecline,
}: OfferCardProps) {
  const { colors, radius, space, typography } = useTheme();
  const countdown = offerCountdown(offer.expiresAt, nowMs);
  const warning = colors.tones.warning.fg;
  // Run out is tested first and gets the quiet ink, then the warning tone, then the brand colour.
  // With 61 seconds left the text is in brand colour, with 59 in the warning colour, and the
  // border thickens from 1 to 2 with the same tone.
  const countdownColour =
    countdown.tone === 'over'
      ? colors.ink2
      : countdown.tone === 'warning'
        ? warning
        : colors.brand700;
  // An empty result leaves the row out. The check below gives null and not the empty string,
  // because React Native does not accept bare text inside a View.
  const when = pickupLine(offer.scheduledPickupAt, dayOf, timeOf);
  const round = roundLine(offer.round);

  return (
    <Card
      style={{
        gap: space.sm,
        borderWidth: countdown.tone === 'warning' ? 2 : 1,
        borderColor: countdown.tone === 'warning' ? warning : colors.border,
      }}
    >
      <View style={[styles.row, { gap: space.md }]}>
        <Text style={[typography.title, styles.fill, { color: colors.ink }]}>
          {cardTitle(offer)}
        </Text>
        <Text
          // A timer takes a name, and is not read out at every tick.
          role="timer"
          accessibilityLabel={countdown.label}
          style={[typography.title, styles.digits, { color: countdownColour }]}
        >
          {countdown.text}
        </Text>
      </View>
      {when ? <Text style={[typography.label, { color: colors.ink2 }]}>{when}</Text> : null}
      <View>
        <Text style={[typography.body, styles.lines, { color: colors.ink }]}>
          {offer.pickupAddress}
        </Text>
        <Text style={[typography.body, styles.lines, { color: colors.ink2 }]}>
          {`to ${offer.dropoffAddress}`}
        </Text>
      </View>
      {round ? <Text style={[typography.label, { color: colors.muted }]}>{round}</Text> : null}
      {countdown.over ? (
        <Text style={[typography.body, { color: colors.ink2 }]}>
          This one went back to dispatch.
        </Text>
      ) : (
        <View style={[styles.row, { gap: space.md, marginTop: space.xs }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={declineLabel(offer)}
            accessibilityState={{ disabled: busy, busy }}
            aria-busy={busy}
            disabled={busy}
            onPress={() => onDecline(offer)}
            style={({ pressed }) => [
              styles.button,
              {
                borderRadius: radius.md,
                borderWidth: 1,
                borderColor: colors.border,
                backgroundColor: colors.surface,
                opacity: busy ? BUSY_OPACITY : pressed ? 0.9 : 1,
              },
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.brand700 }]}>No thanks</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={takeLabel(offer)}
            accessibilityState={{ disabled: busy, busy }}
            aria-busy={busy}
            disabled={busy}
            onPress={() => onTake(offer)}
            style={({ pressed }) => [
              styles.button,
              {
                borderRadius: radius.md,
                backgroundColor: colors.primary,
                opacity: busy ? BUSY_OPACITY : pressed ? 0.9 : 1,
              },
            ]}
          >
            <Text style={[styles.buttonText, { color: colors.white }]}>Take it</Text>
          </Pressable>
        </View>
      )}
    </Card>
  );
});

/**
 * Tabular digits all have one width, so the time left does not shift sideways as it ticks.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  digits: { fontVariant: ['tabular-nums'] },
  lines: { lineHeight: 21 },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
