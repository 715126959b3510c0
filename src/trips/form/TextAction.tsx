import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';

interface TextActionProps {
  label: string;
  onPress: () => void;
  icon?: IconName;
  accessibilityLabel?: string;
  danger?: boolean;
  disabled?: boolean;
}

const MIN_TOUCH = 48;

// A plain text button of a form, with a full-size touch area on every platform.
export function TextAction({
  label,
  onPress,
  icon,
  accessibilityLabel,
  danger = false,
  disabled = false,
}: TextActionProps) {
  const { colors, space, typography } = useTheme();
  const ink = danger ? colors.danger : colors.brand700;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        // The padding widens the touch area; the negative margin keeps the words in line with
        // the text above.
        { gap: space.xs, paddingHorizontal: space.sm, marginLeft: -space.sm },
        (pressed || disabled) && styles.dim,
      ]}
    >
      {icon ? <Icon name={icon} size={18} color={ink} /> : null}
      <Text style={[typography.label, styles.text, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  text: { fontSize: 14, lineHeight: 20 },
  dim: { opacity: 0.7 },
});
