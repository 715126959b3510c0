/*
 * Draws what the driver sees once an incident report has been sent or saved: a tinted panel with
 * icon, headline and detail, then a line of advice and a button. It holds no state and decides
 * nothing itself, since the wording, icon and tone arrive ready in `view`. The header's back
 * action and the bottom button both call `onDone`, so either way out does the same thing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandHeader } from '../ui/BrandHeader';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { column } from './column';
import type { ResultView } from './incidentRules';

interface IncidentResultViewProps {
  view: ResultView;
  onDone: () => void;
}

export function IncidentResultView({ view, onDone }: IncidentResultViewProps) {
  const { colors, radius, space, typography } = useTheme();
  // One tone supplies both the panel's background and the ink of its icon and detail, so the two
  // stay matched.
  const tone = colors.tones[view.tone];
  return (
    <>
      <BrandHeader title={view.title} subtitle={view.subtitle} onBack={onDone} />
      <ScrollView contentContainerStyle={[column.centred, { padding: space.lg, gap: space.lg }]}>
        <View
          style={[
            styles.panel,
            { backgroundColor: tone.bg, borderRadius: radius.xl, padding: space.xl, gap: space.sm },
          ]}
        >
          <Icon name={view.icon} size={40} color={tone.fg} />
          <Text style={[styles.headline, { color: colors.ink }]}>{view.headline}</Text>
          <Text style={[typography.body, styles.centred, { color: tone.fg }]}>{view.detail}</Text>
        </View>
        <Text style={[typography.body, styles.para, { color: colors.ink2 }]}>{view.advice}</Text>
        <Button label="Back to my day" onPress={onDone} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  headline: { fontSize: 24, lineHeight: 30, fontWeight: '800', textAlign: 'center' },
  centred: { textAlign: 'center', lineHeight: 22, fontWeight: '600' },
  para: { lineHeight: 22 },
});
