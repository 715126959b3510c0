/*
 * Shows the driver's shift as a strip with a state line, a large line and a clock button, or a
 * retry panel when the record could not be loaded. The record goes through shiftState, which gives
 * the lines, the kind that colours the dot and the flag that picks the button. A press goes to the
 * toggle from useShiftClock, whose busy flag puts the button in its loading state. A vehicle
 * switch still waiting to be sent takes the place of the record's own vehicle line.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DriverRecord } from '../../api/driverTypes';
import { Chip } from '../../ui/Chip';
import { Icon } from '../../ui/Icon';
import { fixedColors } from '../../ui/palettes';
import { useTheme } from '../../ui/ThemeProvider';
import { useWaitingSwitch } from '../../vehicle/useWaitingSwitch';
import { waitingVehicleLine } from '../../vehicle/vehicleRules';
import { headerLooks } from './headerLooks';
import { shiftState, type ShiftKind } from './shiftState';
import { useShiftClock } from './useShiftClock';
import { Button } from '../../ui/Button';

interface ShiftPanelProps {
  /**
   * May be undefined without failed being set; the strip is then still drawn, from what shiftState
   * makes of a missing record.
   */
  me: DriverRecord | undefined;
  // The driver record failed and nothing earlier is at hand.
  failed: boolean;
  onRetry: () => void;
  /**
   * Handed on to shiftState, which uses it when building the shift's lines; nothing else here
   * formats a time.
   */
  timeOf: (dateTime: string) => string;
  // The shown shift comes from a clock or break change still on the phone.
  waiting?: boolean;
}

const DOT_SIZE = 9;

export function ShiftPanel({ me, failed, onRetry, timeOf, waiting = false }: ShiftPanelProps) {
  const { colors, radius, space, typography } = useTheme();
  const looks = headerLooks(colors);
  const shift = shiftState(me, timeOf);
  // Both clock buttons share this one toggle and busy flag, so swapping one button for the other
  // keeps the same request state.
  const clock = useShiftClock(shift.clockedIn);
  const switchWaiting = useWaitingSwitch();
  // The waiting switch wins over the record, so the driver sees the van just chosen rather than
  // the one the record still names. With neither, the line is left out.
  const vehicleLine = switchWaiting ? waitingVehicleLine(switchWaiting) : shift.vehicleLine;
  // The retry panel has even padding all round; the strip below keeps the wide padding only on the
  // left, so its button sits close to the right edge.
  const panelStyle = [styles.panel, { borderRadius: radius.lg, padding: space.md, gap: space.md }];
  const stripStyle = [
    styles.panel,
    { borderRadius: radius.md, padding: space.xs, paddingLeft: space.md, gap: space.sm },
  ];

  // This return has to stay below the hooks: React needs the same hooks to run on each render, and
  // failed can change between renders. It also comes before any use of the shift, so failed hides
  // the strip even when a record is passed in.
  if (failed) {
    return (
      <View style={panelStyle}>
        <Icon name="alert-circle" size={22} color={colors.white} />
        <View style={styles.grow}>
          <Text style={[typography.title, { color: colors.white }]}>
            Couldn&apos;t load your shift
          </Text>
          <Text style={[typography.label, { color: fixedColors.subtitleOnBrand }]}>
            Check your connection.
          </Text>
        </View>
        <Button
          compact
          label="Retry"
          accessibilityLabel="Retry loading your shift"
          icon="refresh"
          look={looks.glass}
          onPress={onRetry}
        />
      </View>
    );
  }

  // Typed as a full record over ShiftKind, so a kind added there will not compile until it is
  // given a dot colour here.
  const dot: Record<ShiftKind, string> = {
    onBreak: colors.warning,
    onShift: colors.success,
    offShift: fixedColors.glassOutline,
  };
  // One strip: the state and its time on the left, the clock button at the right, so the
  // first trip keeps its place on a small phone.
  return (
    <View style={stripStyle}>
      <View style={styles.grow}>
        {/* The vehicle goes on the state's line where it fits, and under it where it does not. */}
        <View style={[styles.stateRow, styles.wrap, { columnGap: space.sm }]}>
          <View style={[styles.stateRow, { gap: space.xs + 2 }]}>
            <View style={[styles.dot, { backgroundColor: dot[shift.kind] }]} />
            <Text
              numberOfLines={1}
              style={[typography.label, { color: fixedColors.subtitleOnBrand }]}
            >
              {shift.stateLine}
            </Text>
          </View>
          {vehicleLine ? (
            <Text
              // A van waiting to send says so in full.
              numberOfLines={2}
              style={[typography.caption, { color: fixedColors.subtitleOnBrand }]}
            >
              {vehicleLine}
            </Text>
          ) : null}
        </View>
        <Text style={[typography.title, { color: colors.white }]}>{shift.largeLine}</Text>
        {waiting ? (
          <View style={[styles.mark, { marginVertical: space.xs }]}>
            <Chip text="Waiting to send" tone="warning" icon="cloud-offline-outline" />
          </View>
        ) : null}
      </View>
      {shift.clockedIn ? (
        <Button
          compact
          label="Clock out"
          icon="stop-circle-outline"
          look={looks.glass}
          loading={clock.busy}
          busyShows="spinner"
          onPress={clock.toggle}
          style={styles.clock}
        />
      ) : (
        <Button
          compact
          label="Clock in"
          icon="play-circle"
          look={looks.solid}
          loading={clock.busy}
          busyShows="spinner"
          onPress={clock.toggle}
          style={styles.clock}
        />
      )}
    </View>
  );
}

/**
 * The text column's flex 1 takes the spare width and pushes the button to the right edge. The
 * clock button's minimum width keeps it from shrinking when a spinner or the shorter label is
 * shown. The dot's radius is half its size, 4.5 for 9, which makes it round.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColors.glassFill,
  },
  grow: { flex: 1 },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { alignSelf: 'flex-start' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  wrap: { flexWrap: 'wrap' },
  clock: { minWidth: 112 },
});
