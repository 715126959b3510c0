/*
 * Draws one inspection item with an OK/Defect choice and, for a defect, a field for what is wrong.
 * It keeps no state: the result comes from the parent, and each tap or keystroke hands back a
 * whole new one through onChange.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { ChoicePill } from './ChoicePill';
import { FormInput } from '../ui/FormInput';
import { defectInputLabel, type ItemResult } from './inspectionRules';

interface ChecklistRowProps {
  item: string;
  result: ItemResult;
  onChange: (result: ItemResult) => void;
}

/**
 * Tapping Defect on an item already marked so keeps its note: { ok: false, note: 'Worn' } goes
 * back unchanged. Coming from OK, the note starts as ''. The field is drawn only while ok is
 * false, so typing always reports a defect.
 */
export function ChecklistRow({ item, result, onChange }: ChecklistRowProps) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ paddingVertical: space.sm, gap: space.sm }}>
      <View style={[styles.row, { gap: space.sm }]}>
        <Text style={[typography.title, styles.item, { color: colors.ink }]}>{item}</Text>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={item}
          style={[styles.row, { gap: space.xs }]}
        >
          <ChoicePill
            text="OK"
            selected={result.ok}
            fill={colors.success}
            // OK throws the defect note away.
            onPress={() => onChange({ ok: true, note: '' })}
          />
          <ChoicePill
            text="Defect"
            selected={!result.ok}
            fill={colors.danger}
            onPress={() => onChange({ ok: false, note: result.ok ? '' : result.note })}
          />
        </View>
      </View>
      {result.ok ? null : (
        <FormInput
          label={defectInputLabel(item)}
          placeholder="What is wrong with it?"
          multiline
          danger
          value={result.note}
          onChangeText={(note) => onChange({ ok: false, note })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
});
