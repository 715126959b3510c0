/*
 * Draws the part of a form that records another vehicle and a police reference. It keeps no state:
 * the open flag and both values come in as props and every edit goes out through a callback, so
 * the parent must store what it gets and pass it back for the inputs to show it. The police field
 * sits outside the folding part and can be filled in either way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OtherParty } from '../api/driverApi';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { FormInput } from '../ui/FormInput';
import { OTHER_PARTY_FIELDS } from './incidentRules';

interface OtherPartyCardProps {
  open: boolean;
  /**
   * Read by the keys of OTHER_PARTY_FIELDS. Typing in one field spreads this record and replaces
   * that key, so a new plate goes out with the name of every other key unchanged.
   */
  other: OtherParty;
  police: string;
  /**
   * Carries no new value, so the owner of open has to flip it.
   */
  onToggle: () => void;
  /**
   * Receives the whole new record, not just the field that changed.
   */
  onOther: (other: OtherParty) => void;
  onPolice: (police: string) => void;
}

/**
 * Folding the section unmounts its inputs without calling onOther, so nothing typed is cleared by
 * closing it.
 */
export function OtherPartyCard({
  open,
  other,
  police,
  onToggle,
  onOther,
  onPolice,
}: OtherPartyCardProps) {
  const { colors, space, typography } = useTheme();
  return (
    <Card style={{ gap: space.md }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Another vehicle was involved"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.row, { gap: space.sm }]}
      >
        <Text style={[typography.title, styles.grow, { color: colors.ink }]}>
          Another vehicle was involved
        </Text>
        <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={20} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={{ gap: space.md }}>
          <Text style={[typography.body, styles.para, { color: colors.ink2 }]}>
            Whatever they will give you. Nothing here is required.
          </Text>
          {OTHER_PARTY_FIELDS.map(({ key, caption }) => (
            <Field key={key} label={caption}>
              <FormInput
                label={caption}
                autoCapitalize={key === 'plate' ? 'characters' : 'sentences'}
                keyboardType={key === 'phone' ? 'phone-pad' : 'default'}
                value={other[key]}
                onChangeText={(text) => onOther({ ...other, [key]: text })}
              />
            </Field>
          ))}
        </View>
      ) : null}
      <Field label="Police reference, if they attended">
        <FormInput
          label="Police reference number"
          placeholder="The number the officer gives you"
          autoCapitalize="characters"
          value={police}
          onChangeText={onPolice}
        />
      </Field>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  para: { lineHeight: 22 },
});
