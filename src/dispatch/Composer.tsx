/*
 * Draws a text box with a round send button beside it. The draft lives in the caller: each edit
 * goes out through onChange and must come back as draft, or the box falls back to the old text.
 * onSend carries no text, so the caller sends its own draft and clears it itself.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';

interface ComposerProps {
  draft: string;
  onChange: (text: string) => void;
  /**
   * False blocks the press and dims the button to 0.5, while the box stays editable.
   */
  canSend: boolean;
  onSend: () => void;
}

const SEND_SIZE = 48;
const INPUT_HEIGHT = 48;

// Return in the box does nothing: only the button sends, so a message is never sent half-typed.
export function Composer({ draft, onChange, canSend, onSend }: ComposerProps) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <View
      style={[
        styles.strip,
        {
          gap: space.sm,
          padding: space.md,
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
        },
      ]}
    >
      <TextInput
        value={draft}
        onChangeText={onChange}
        placeholder="Message dispatch…"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Message to dispatch"
        style={[
          styles.input,
          typography.body,
          {
            color: colors.ink,
            backgroundColor: colors.bg,
            borderColor: colors.border,
            borderRadius: radius.pill,
            paddingHorizontal: space.lg,
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={onSend}
        style={({ pressed }) => [
          styles.send,
          {
            backgroundColor: colors.primary,
            opacity: !canSend ? 0.5 : pressed ? 0.9 : 1,
          },
        ]}
      >
        <Icon name="send" size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * minWidth 0 lets the box shrink in a narrow strip on the web, where an input otherwise keeps its
 * natural width and can push the button out.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1 },
  input: { flex: 1, minWidth: 0, height: INPUT_HEIGHT, borderWidth: 1 },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
