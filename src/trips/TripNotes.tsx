/*
 * Shows the booking's instructions and the dispatcher's note as coloured panels in a trip card.
 * `TripNotes` drops blank texts and gives each remaining one its tone, icon and heading; `Note`
 * turns these into a panel. The panels come without a wrapper, so the parent's gap spaces them.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Trip } from '../api/tripTypes';
import { Icon, type IconName } from '../ui/Icon';
import type { ToneName } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';

interface NoteProps {
  tone: ToneName;
  icon: IconName;
  heading: string;
  text: string;
}

function Note({ tone, icon, heading, text }: NoteProps) {
  const { colors, radius, space } = useTheme();
  // The tone colours the panel, icon and heading; the text itself keeps the normal ink colour.
  const look = colors.tones[tone];
  return (
    <View
      style={[
        styles.note,
        { backgroundColor: look.bg, borderRadius: radius.md, padding: space.md, gap: space.sm },
      ]}
    >
      <Icon name={icon} size={16} color={look.fg} style={styles.glyph} />
      <View style={styles.body}>
        <Text style={[styles.heading, { color: look.fg }]}>{heading}</Text>
        <Text style={[styles.text, { color: colors.ink }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Rejects null, undefined and blanks such as two spaces. As a type guard it also lets the text be
 * passed on as a plain string. Trimming is only for the test: the text is shown as it came.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

// What the booking and dispatch want the driver to know; nothing when both are empty.
export function TripNotes({ trip }: { trip: Pick<Trip, 'specialInstructions' | 'driverNotes'> }) {
  const { specialInstructions, driverNotes } = trip;
  if (!filled(specialInstructions) && !filled(driverNotes)) return null;
  return (
    <>
      {filled(specialInstructions) ? (
        <Note
          tone="warning"
          icon="alert-circle"
          heading="Special instructions"
          text={specialInstructions}
        />
      ) : null}
      {filled(driverNotes) ? (
        <Note
          tone="accent"
          icon="chatbubble-ellipses"
          heading="Note from dispatch"
          text={driverNotes}
        />
      ) : null}
    </>
  );
}

/**
 * The 1-point margin centres the 16-point icon on the heading's 18-point line.
 */
const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'flex-start' },
  glyph: { marginTop: 1 },
  body: { flex: 1 },
  heading: {
    fontSize: 13,
    fontWeight: '800',
    lineHeight: 18,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  text: { fontSize: 15, marginTop: 2, lineHeight: 21 },
});
