/*
 * Draws one stop of the run: a rail on the left with a numbered or ticked circle, and a card with
 * the kind, rider, time, address and mobility. The row keeps no state; its look follows from the
 * stop and the flags its parent passes. The current row gets a heavier border, the NEXT mark and
 * the StopActions buttons, which take their handlers and busy flag from the same props. The
 * memoised wrapper is what the list renders.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Stop } from '../api/runTypes';
import { mobilityLabel } from '../trips/tripLabels';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { OnboardGauge } from './OnboardGauge';
import type { RiderTag } from './riders';
import { StopActions, type StopActionsProps } from './StopActions';
import { isPickup } from './summary';

/**
 * The handlers and busy come from StopActionsProps, so a prop added there becomes part of this
 * row's props too and reaches the buttons through the spread below.
 */
export interface StopRowProps extends Omit<StopActionsProps, 'stop'> {
  stop: Stop;
  /**
   * Undefined when the trip has no tag; the letter badge is then left out and the name moves up
   * beside the kind.
   */
  rider: RiderTag | undefined;
  current: boolean;
  /**
   * The bottom row draws no line under its circle, as there is no next stop to join.
   */
  last: boolean;
  peak: number;
  /**
   * Decides whether the onboard gauge is drawn at all; when false, peak and the stop's count go
   * unused.
   */
  shared: boolean;
  timeOf: (dateTime: string) => string;
}

/**
 * Both the rail's width and the circle's diameter; half of it, 15, is the corner radius that makes
 * the square round.
 */
const RAIL = 30;

/**
 * The rail has no height of its own. The row stretches it to the card's height, bottom margin
 * included, and the joint's flex fills what is left under the circle, so the line runs on to the
 * next row.
 */
function Rail({ stop, last }: { stop: Stop; last: boolean }) {
  const { colors } = useTheme();
  // Done is tested first, so a served stop loses its pick-up or drop-off colour whichever kind it
  // is.
  const fill = stop.done ? colors.border : isPickup(stop) ? colors.success : colors.danger;
  return (
    <View style={styles.rail}>
      <View style={[styles.circle, { backgroundColor: fill }]}>
        {stop.done ? (
          <Icon name="checkmark" size={16} color={colors.ink} />
        ) : (
          <Text style={[styles.sequence, { color: colors.white }]}>{stop.sequence}</Text>
        )}
      </View>
      {last ? null : <View style={[styles.joint, { backgroundColor: colors.border }]} />}
    </View>
  );
}

function StopRowView(props: StopRowProps) {
  // The props object is kept whole besides being unpacked, because the current row spreads it into
  // StopActions.
  const { stop, rider, current, last, peak, shared, timeOf } = props;
  const { colors, radius, space } = useTheme();
  const pickup = isPickup(stop);
  // Unlike the rail's circle, the tag keeps its colour once the stop is served, so the kind can
  // still be told apart.
  const tone = colors.tones[pickup ? 'success' : 'danger'];
  // The timeUnset flag wins over any value in at. A non-string at is passed on as empty text, and
  // if the formatter gives nothing back the line below shows the address without the dot.
  const when = stop.timeUnset ? 'No time yet' : timeOf(typeof stop.at === 'string' ? stop.at : '');
  return (
    <View style={[styles.row, { gap: space.md }]}>
      <Rail stop={stop} last={last} />
      <View
        style={[
          styles.card,
          {
            backgroundColor: colors.surface,
            borderRadius: radius.lg,
            padding: space.md,
            marginBottom: space.md,
            borderWidth: current ? 2 : 1,
            borderColor: current ? colors.brand700 : colors.border,
          },
        ]}
      >
        <View style={[styles.line, { gap: space.sm }]}>
          <View style={[styles.tag, { backgroundColor: tone.bg, borderRadius: radius.sm }]}>
            <Text style={[styles.tagText, { color: tone.fg }]}>
              {pickup ? 'PICK UP' : 'DROP OFF'}
            </Text>
          </View>
          {rider ? (
            <View
              style={[styles.rider, { backgroundColor: rider.color }]}
              accessible
              // The coloured letter is a picture of whose stop it is, named as one.
              accessibilityRole="image"
              accessibilityLabel={`Rider ${rider.letter}`}
            >
              <Text style={[styles.riderText, { color: colors.white }]}>{rider.letter}</Text>
            </View>
          ) : null}
          {/* A served stop steps back by its checkmark and a softer name, not by fading the
              whole card: faded, its small texts fall below a readable contrast. */}
          <Text
            style={[styles.name, { color: stop.done ? colors.ink2 : colors.ink }]}
            numberOfLines={1}
          >
            {stop.passengerName}
          </Text>
          {current ? <Text style={[styles.next, { color: colors.brand700 }]}>NEXT</Text> : null}
        </View>
        <Text style={[styles.detail, { color: colors.muted }]} numberOfLines={2}>
          {when ? `${when} · ${stop.address}` : stop.address}
        </Text>
        <View style={[styles.line, styles.spread]}>
          <Text style={[styles.detail, { color: colors.muted }]}>
            {mobilityLabel(stop.mobility)}
          </Text>
          {shared ? (
            <OnboardGauge
              count={typeof stop.onboardCount === 'number' ? stop.onboardCount : 0}
              peak={peak}
            />
          ) : null}
        </View>
        {current ? <StopActions {...props} /> : null}
      </View>
    </View>
  );
}

// Rows redraw only when their own stop, tag or place in the run changes.
export const StopRow = memo(StopRowView);

/**
 * The name takes the width left over in its line and is cut to one line, so a long one cannot push
 * NEXT off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: RAIL, alignItems: 'center' },
  circle: {
    width: RAIL,
    height: RAIL,
    borderRadius: RAIL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sequence: { fontSize: 13, fontWeight: '800', lineHeight: 16 },
  joint: { width: 2, flex: 1, marginVertical: 2 },
  card: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between', marginTop: 4 },
  tag: { paddingHorizontal: 6, paddingVertical: 2 },
  // Nothing a driver reads on the board is under 13.
  tagText: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5, lineHeight: 17 },
  rider: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  riderText: { fontSize: 13, fontWeight: '800', lineHeight: 16 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', lineHeight: 20 },
  next: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5, lineHeight: 17 },
  detail: { fontSize: 14, lineHeight: 20, marginTop: 4 },
});
