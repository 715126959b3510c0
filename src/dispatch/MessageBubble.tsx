import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../api/messagesApi';
import { useTheme } from '../ui/ThemeProvider';
import { bubbleCaption } from './messageRules';

const CORNER = 18;
/**
 * The bottom corner on the sender's side gets this smaller radius, set after the common one so
 * that it wins.
 */
const TAIL = 5;

interface MessageBubbleProps {
  message: Pick<ChatMessage, 'fromDriver' | 'body' | 'sentAt'>;
  // A message still on the phone says so in place of its time; a refused one in danger.
  caption?: string;
  refused?: boolean;
}

export const MessageBubble = memo(function MessageBubble({
  message,
  caption,
  refused = false,
}: MessageBubbleProps) {
  const { colors, space, typography } = useTheme();
  const own = message.fromDriver;
  return (
    <View style={[styles.wrap, own ? styles.right : styles.left, { marginBottom: space.md }]}>
      <View
        style={[
          styles.bubble,
          { paddingHorizontal: space.md, paddingVertical: space.sm + 2 },
          own
            ? {
                // The primary fill stands out from the screen in both schemes.
                backgroundColor: colors.primary,
                borderBottomRightRadius: TAIL,
              }
            : {
                backgroundColor: colors.surface,
                borderWidth: 1,
                borderColor: colors.border,
                borderBottomLeftRadius: TAIL,
              },
        ]}
      >
        <Text style={[typography.body, styles.body, { color: own ? colors.white : colors.ink }]}>
          {message.body}
        </Text>
      </View>
      <Text
        style={[
          styles.caption,
          { color: refused ? colors.tones.danger.fg : colors.ink2, marginTop: space.xs },
        ]}
      >
        {caption ?? bubbleCaption(message)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { maxWidth: '82%' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: CORNER },
  body: { lineHeight: 21 },
  // Small, but still large enough and dark enough to read at a glance in a moving vehicle.
  caption: { fontSize: 13, lineHeight: 17 },
});
