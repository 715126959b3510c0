/*
 * Draws the card that tells the driver how long to wait before a no-show can be recorded, and lets
 * them say what the passenger told them instead of waiting. The remaining seconds become one
 * state, which picks the icon, the heading and the text together. The driver's answers are not
 * kept here: they arrive as props and changes go back through the callbacks.
 */
import { Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeProvider';
import { FormText } from '../form/FormText';
import { TextAction } from '../form/TextAction';
import { useTicker } from '../../app/useTicker';
import { secondsLeft, waitHeading, waitState, waitText } from './noShowRules';

interface WaitingCardProps {
  momentMs: number | null;
  arrivedTime: string;
  bookedTime: string;
  allowedTime: string;
  /**
   * Outside the early case, null, undefined and 0 all leave the length of the wait out of the
   * text.
   */
  minimumWaitMinutes: number | null | undefined;
  spokenTo: boolean;
  said: string;
  onToggleSpoken: () => void;
  onSaid: (text: string) => void;
}

const TICK_MS = 1000;

// Ticks on its own, so the rest of the screen (the photo above all) is not redrawn each second.
export function WaitingCard(props: WaitingCardProps) {
  const { colors, space, typography } = useTheme();
  const now = useTicker(TICK_MS);
  // At 3600 seconds left this is waiting but not early. At 0 the spoken-to choice and its text
  // field disappear, though this card does not clear what was typed.
  const state = waitState(secondsLeft(props.momentMs, now));
  return (
    <Card style={{ gap: space.md }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
        <Icon
          name={state.waiting ? 'time-outline' : 'checkmark-circle'}
          size={24}
          color={state.waiting ? colors.tones.warning.fg : colors.tones.success.fg}
        />
        <Text accessibilityRole="header" style={[typography.h2, { color: colors.ink, flex: 1 }]}>
          {waitHeading(state)}
        </Text>
      </View>
      <Text style={[typography.body, { color: colors.ink2, lineHeight: 21 }]}>
        {waitText({ ...props, early: state.early })}
      </Text>
      {state.waiting ? (
        <>
          {/* Heard as it reads: a spoken name that leaves out the words on the button fails
              drivers who steer by voice. */}
          <TextAction
            label={
              props.spokenTo
                ? 'Actually, I will keep waiting'
                : 'I have spoken to them — they are not travelling'
            }
            onPress={props.onToggleSpoken}
          />
          {props.spokenTo ? (
            <FormText
              label="What did they say?"
              value={props.said}
              onChangeText={props.onSaid}
              placeholder="For example, she came to the door and said she is not going today"
              accessibilityLabel="What the passenger told you"
              multiline
            />
          ) : null}
        </>
      ) : null}
    </Card>
  );
}
