import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';
import { useFormReveal } from './formReveal';

interface ErrorCardProps {
  message: string | null;
  // The submit button: the message shows right above it, where the driver is looking.
  children: ReactNode;
}

// A form's validation or refusal message, beside the button that was pressed, brought into view
// with it and read out politely. The live region is there before any message: on the web a
// region created together with its text is often not read at all.
export function ErrorCard({ message, children }: ErrorCardProps) {
  const { colors, radius, space, typography } = useTheme();
  const reveal = useFormReveal();
  const area = useRef<View>(null);
  useEffect(() => {
    if (message) reveal(area.current);
  }, [message, reveal]);
  const tone = colors.tones.danger;
  return (
    <View ref={area}>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {message ? (
          <View
            style={[
              styles.card,
              {
                gap: space.sm,
                padding: space.md,
                marginBottom: space.md,
                borderRadius: radius.lg,
                backgroundColor: tone.bg,
                borderColor: tone.fg,
              },
            ]}
          >
            <Icon name="alert-circle" size={18} color={tone.fg} />
            <Text style={[typography.body, styles.text, { color: tone.fg }]}>{message}</Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  text: { flex: 1, lineHeight: 21, fontWeight: '600' },
});
