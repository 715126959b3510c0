import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from './Card';
import { Icon, type IconName } from './Icon';
import type { ToneName } from './palettes';
import { useTheme } from './ThemeProvider';
import { useFocusOnChange } from './useFocusOnChange';

interface NoticeProps {
  tone: ToneName;
  text: string;
  heading?: string;
  icon?: IconName;
  // "box": a tinted box (an outcome, a warning, a refusal); "card": a list's empty state.
  layout?: 'box' | 'card';
  // A refusal wears its tone's outline as well as its tint.
  outlined?: boolean;
  // The text in the semibold body step; plain body where a heading carries the weight.
  strong?: boolean;
  // Read out when it appears or changes: the driver pressed something and waits to hear.
  live?: boolean;
  // Takes focus when it appears or changes: the answer to a form the driver sent.
  takeFocus?: boolean;
  children?: ReactNode;
}

// A message in one of the theme's tones.
export function Notice({
  tone,
  text,
  heading,
  icon,
  layout = 'box',
  outlined = false,
  strong = heading === undefined,
  live = false,
  takeFocus = false,
  children,
}: NoticeProps) {
  const { colors, radius, space, typography } = useTheme();
  const ref = useFocusOnChange<View>(text, takeFocus);

  const { fg, bg } = colors.tones[tone];
  const liveProps = live
    ? ({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' } as const)
    : null;

  if (layout === 'card') {
    return (
      <Card style={[styles.centred, { gap: space.sm }]}>
        <View ref={ref} {...liveProps} style={[styles.centred, { gap: space.sm }]}>
          {icon ? <Icon name={icon} size={32} color={fg} /> : null}
          {heading ? (
            <Text accessibilityRole="header" style={[typography.title, { color: colors.ink }]}>
              {heading}
            </Text>
          ) : null}
          <Text style={[typography.body, styles.centredText, { color: colors.ink2 }]}>{text}</Text>
          {children}
        </View>
      </Card>
    );
  }
  return (
    <View
      ref={ref}
      {...liveProps}
      style={[
        styles.box,
        {
          backgroundColor: bg,
          borderRadius: outlined ? radius.lg : radius.md,
          padding: space.md,
          gap: space.sm,
        },
        outlined && { borderWidth: 1, borderColor: fg },
      ]}
    >
      {icon ? <Icon name={icon} size={outlined ? 18 : 20} color={fg} /> : null}
      <View style={[styles.grow, { gap: space.xs }]}>
        {heading ? <Text style={[typography.title, { color: fg }]}>{heading}</Text> : null}
        <Text style={[typography.body, strong && styles.strong, { color: fg }]}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
