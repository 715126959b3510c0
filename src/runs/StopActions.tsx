/*
 * Draws up to two buttons for a stop: one that moves it to its next step and one that opens
 * navigation. Each depends on its handler being passed, and the first also on stepAtStop finding a
 * step for the stop. The component holds no state: a press hands the stop back to the caller,
 * which reports progress through busy.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Stop } from '../api/runTypes';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { stepAtStop } from './stopSteps';
import { isPickup } from './summary';

export interface StopActionsProps {
  stop: Stop;
  onAdvance?: (stop: Stop) => void;
  onNavigate?: (stop: Stop) => void;
  /**
   * Locks the step button and swaps its arrow for a spinner, so a second press cannot send the
   * same step twice. Navigation stays usable meanwhile.
   */
  busy: boolean;
}

const DISABLED_OPACITY = 0.55;

// The current stop's step forward and its turn-by-turn button.
export function StopActions({ stop, onAdvance, onNavigate, busy }: StopActionsProps) {
  const { colors, radius, space } = useTheme();
  // Without onAdvance the step is not even looked up. Null from either cause leaves the button out
  // rather than drawing it disabled.
  const step = onAdvance ? stepAtStop(stop) : null;
  // Used in the spoken label alone; the visible text is the same for both kinds of stop.
  const leg = isPickup(stop) ? 'pick-up' : 'drop-off';
  return (
    <View style={{ gap: space.sm, marginTop: space.md }}>
      {step && onAdvance ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${step.label} for ${stop.passengerName}`}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => onAdvance(stop)}
          style={[
            styles.advance,
            {
              gap: space.sm,
              borderRadius: radius.md,
              backgroundColor: colors.ink,
              opacity: busy ? DISABLED_OPACITY : 1,
            },
          ]}
        >
          {busy ? (
            <ActivityIndicator
              size="small"
              color={colors.surface}
              aria-hidden
              importantForAccessibility="no"
            />
          ) : (
            <Icon name="arrow-forward-circle" size={18} color={colors.surface} />
          )}
          <Text style={[styles.advanceLabel, { color: colors.surface }]}>{step.label}</Text>
        </Pressable>
      ) : null}
      {onNavigate ? (
        // Heard with the text it shows first, then whose stop it is.
        <Button
          variant="secondary"
          label="Navigate to this stop"
          accessibilityLabel={`Navigate to this stop, ${stop.passengerName}'s ${leg}`}
          icon="navigate"
          onPress={() => onNavigate(stop)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  advance: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  advanceLabel: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
});
