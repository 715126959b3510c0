/*
 * Draws one line of a vehicle checklist: the item's name, an OK or Defect choice and, while the
 * result is a defect, a field for the note. The row keeps no state of its own, so what it shows
 * follows the result prop, and a tap or keystroke hands the parent a whole new result to store and
 * pass back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';
import { FormInput } from '../ui/FormInput';
import { defectInputLabel, type ItemResult } from './inspectionRules';
import { RadioPill } from '../ui/RadioChoices';
import { RadioGroup } from '../ui/RadioGroup';

interface ChecklistRowProps {
  item: string;
  result: ItemResult;
  onChange: (result: ItemResult) => void;
}

const VERDICTS = ['ok', 'defect'] as const;

/**
 * Choosing Defect on a row that is already one keeps its note, so { ok: false, note: 'worn' } goes
 * out with the same content. Coming from OK, the note starts as an empty string.
 */
export function ChecklistRow({ item, result, onChange }: ChecklistRowProps) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ paddingVertical: space.sm, gap: space.sm }}>
      <View style={[styles.row, { gap: space.sm }]}>
        <Text style={[typography.title, styles.item, { color: colors.ink }]}>{item}</Text>
        <RadioGroup
          label={item}
          value={result.ok ? 'ok' : 'defect'}
          values={VERDICTS}
          // OK throws the defect note away.
          onChange={(verdict) =>
            onChange(
              verdict === 'ok'
                ? { ok: true, note: '' }
                : { ok: false, note: result.ok ? '' : result.note },
            )
          }
          style={[styles.row, { gap: space.xs }]}
        >
          <RadioPill value="ok" label="OK" idle="tinted" fill={colors.success} />
          <RadioPill value="defect" label="Defect" idle="tinted" fill={colors.danger} />
        </RadioGroup>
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
