/*
 * Draws the incident kinds as a wrapping row of pills with the chosen one filled in. The choice
 * lives with the parent: a tap reports the kind's number, and the pill changes once that number
 * comes back as type.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { INCIDENT_KINDS } from './incidentRules';

interface IncidentKindsProps {
  /**
   * Matched against the type of each entry in INCIDENT_KINDS; a number found in none of them
   * leaves every pill unfilled.
   */
  type: number;
  onChoose: (type: number) => void;
}

export function IncidentKinds({ type, onChoose }: IncidentKindsProps) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <View style={[styles.wrap, { gap: space.sm }]}>
      {INCIDENT_KINDS.map((kind) => {
        // The same flag sets the colours and the spoken state, so what is seen and what is
        // announced agree.
        const chosen = kind.type === type;
        return (
          <Pressable
            key={kind.type}
            accessibilityRole="button"
            accessibilityLabel={kind.label}
            accessibilityState={{ selected: chosen }}
            aria-pressed={chosen}
            onPress={() => onChoose(kind.type)}
            style={[
              styles.kind,
              {
                paddingHorizontal: space.md,
                borderRadius: radius.pill,
                borderColor: chosen ? colors.primary : colors.border,
                backgroundColor: chosen ? colors.primary : colors.surface,
              },
            ]}
          >
            <Text style={[typography.label, { color: chosen ? colors.white : colors.ink2 }]}>
              {kind.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  kind: { minHeight: 48, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
