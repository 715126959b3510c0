/*
 * Offers the kinds of incident as a wrapping row of radio pills, one for each entry in the rules,
 * and reports the chosen kind's number to the parent, which holds the selection.
 */
import { StyleSheet } from 'react-native';

import { RadioPill } from '../ui/RadioChoices';
import { RadioGroup } from '../ui/RadioGroup';
import { useTheme } from '../ui/ThemeProvider';
import { INCIDENT_KINDS } from './incidentRules';

interface IncidentKindsProps {
  type: number;
  onChoose: (type: number) => void;
}

/**
 * Taken from the same list as the pills, so the group's values match them in content and order.
 */
const KIND_TYPES = INCIDENT_KINDS.map((kind) => kind.type);

export function IncidentKinds({ type, onChoose }: IncidentKindsProps) {
  const { colors, space } = useTheme();
  return (
    <RadioGroup
      label="What kind"
      value={type}
      values={KIND_TYPES}
      onChange={onChoose}
      style={[styles.wrap, { gap: space.sm }]}
    >
      {INCIDENT_KINDS.map((kind) => (
        <RadioPill key={kind.type} value={kind.type} label={kind.label} fill={colors.primary} />
      ))}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });
