import { Text, View } from 'react-native';

import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { TextBox } from '../ui/TextBox';
import { TextLink } from '../ui/TextLink';

const CHECK_SIZE = 20;

interface FixedOperatorProps {
  label: string;
  // Absent on a tablet paired here: its operator is the pairing's.
  onRelease?: () => void;
}

export function FixedOperator({ label, onRelease }: FixedOperatorProps) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ gap: space.xs }}>
      <Text style={[typography.label, { color: colors.ink2 }]}>Operator</Text>
      <Text style={[typography.title, { color: colors.ink }]}>{label}</Text>
      {onRelease ? (
        <View style={{ alignItems: 'flex-start' }}>
          {/* Shown in the words of the label, so saying what is shown reaches the link. */}
          <TextLink
            label="Not my company"
            accessibilityLabel="This is not my company"
            onPress={onRelease}
          />
        </View>
      ) : null}
    </View>
  );
}

interface OperatorCodeFieldProps {
  code: string;
  onCodeChange: (text: string) => void;
  operatorName: string | null;
  // Enter moves on to the username.
  onSubmit: () => void;
}

export function OperatorCodeField({
  code,
  onCodeChange,
  operatorName,
  onSubmit,
}: OperatorCodeFieldProps) {
  const { colors, space, typography } = useTheme();
  return (
    <View style={{ gap: space.xs }}>
      <Field label="Operator code">
        <TextBox
          value={code}
          onChangeText={onCodeChange}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="e.g. zelvorides"
          accessibilityLabel="Operator code"
          autoComplete="off"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={onSubmit}
          trailing={
            operatorName !== null ? (
              <Icon name="checkmark-circle" size={CHECK_SIZE} color={colors.success} />
            ) : null
          }
        />
      </Field>
      {/* Always there, so a screen reader hears the operator's name when the lookup finds it. */}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {operatorName !== null ? (
          <Text style={[typography.label, { color: colors.success }]}>{`✓ ${operatorName}`}</Text>
        ) : null}
      </View>
    </View>
  );
}
