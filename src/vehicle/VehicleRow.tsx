/*
 * Draws one vehicle as a pressable row and hands the whole vehicle to `onChoose`. It keeps no
 * state of its own: the parent passes `switching` and `locked`, and `isCurrent` comes with the
 * vehicle. Together they settle the tint, whether the row is disabled, and what stands at its end:
 * spinner, "You are here" or chevron.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import type { DriverVehicle } from '../api/driverTypes';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { OverlayPress } from './OverlayPress';
import { vehicleRowLabel } from './vehicleRules';

interface VehicleRowProps {
  vehicle: DriverVehicle;
  /**
   * Brings the spinner and the busy flag but does not disable the row; `locked` has to be passed
   * as well for that.
   */
  switching: boolean;
  // Any switch under way holds every row.
  locked: boolean;
  onChoose: (vehicle: DriverVehicle) => void;
}

/**
 * Used as a minimum, so larger text or a wrapped name can make the row taller.
 */
const ROW_HEIGHT = 56;

export function VehicleRow({ vehicle, switching, locked, onChoose }: VehicleRowProps) {
  const { colors, radius, space, typography } = useTheme();
  const current = vehicle.isCurrent;
  // The current vehicle stays disabled even when nothing is locked.
  const disabled = current || locked;
  return (
    <OverlayPress
      label={vehicleRowLabel(vehicle)}
      disabled={disabled}
      busy={switching}
      onPress={() => onChoose(vehicle)}
      style={[
        styles.row,
        { gap: space.md, paddingHorizontal: space.md, borderRadius: radius.md },
        current && { backgroundColor: colors.brand50 },
      ]}
    >
      <Icon name="car-outline" size={22} color={current ? colors.brand700 : colors.muted} />
      <Text style={[typography.title, styles.name, { color: colors.ink }]}>{vehicle.name}</Text>
      {switching ? (
        // The row says it is busy; the spinner is only what a sighted driver sees.
        <ActivityIndicator color={colors.brand700} aria-hidden importantForAccessibility="no" />
      ) : current ? (
        <Text style={[typography.label, { color: colors.brand700 }]}>You are here</Text>
      ) : (
        <Icon name="chevron-forward" size={20} color={colors.muted} />
      )}
    </OverlayPress>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
