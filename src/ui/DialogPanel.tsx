/*
 * Draws a dialog request as a centred card over a dimmed page. Button presses and dismissals are
 * handed to the parent through two callbacks, and the panel keeps no state. The modal is visible
 * for as long as it is rendered, so the parent closes it by no longer rendering it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, type ButtonVariant } from './Button';
import { Card } from './Card';
import {
  DEFAULT_ACKNOWLEDGE,
  type DialogButton,
  type DialogButtonStyle,
  type DialogRequest,
} from './dialogTypes';
import { fixedColors } from './palettes';
import { useTheme } from './ThemeProvider';
import { TOUCH_TARGET } from './tokens';

interface DialogPanelProps {
  /**
   * Keeps element ids apart between dialogs: id 3 gives dialog-title-3 and dialog-message-3.
   */
  id: number;
  request: DialogRequest;
  /**
   * Receives the pressed button's whole object, so the parent can tell apart two buttons with the
   * same text.
   */
  onPress: (button: DialogButton) => void;
  onDismiss: () => void;
}

/**
 * Typed as a full record, so a new dialog button style does not compile until it has a variant
 * here.
 */
const VARIANT_OF: Record<DialogButtonStyle, ButtonVariant> = {
  default: 'primary',
  cancel: 'secondary',
  destructive: 'danger',
};

/**
 * The card fills the width left by the overlay's padding up to this limit.
 */
const PANEL_MAX_WIDTH = 420;

// The in-page twin of a native alert. The modal supplies the dialog role, aria-modal,
// focus trap and Escape (as onRequestClose); a tap on the backdrop also dismisses.
export function DialogPanel({ id, request, onPress, onDismiss }: DialogPanelProps) {
  const { colors, space, shadow, typography } = useTheme();
  // An empty list still gets one button, so the dialog can be answered. It has no style and so
  // looks primary, and onPress then receives an object that is not in request.buttons.
  const buttons = request.buttons.length ? request.buttons : [{ text: DEFAULT_ACKNOWLEDGE }];
  const titleId = `dialog-title-${id}`;
  // Only point at the message when there is one: a reference to a missing id names nothing.
  const messageId = request.message ? `dialog-message-${id}` : undefined;

  // The backdrop comes before the card so that the card lies on top and taps on it do not dismiss.
  // It is hidden from screen readers and kept out of the tab order, leaving the dialog's buttons
  // as the stops.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={[styles.overlay, { padding: space.xl }]}>
        <Pressable
          testID="dialog-backdrop"
          aria-hidden
          focusable={false}
          onPress={onDismiss}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: fixedColors.backdrop }]}
        />
        <Card style={[styles.panel, shadow.lift, { gap: space.md }]}>
          <Text
            nativeID={titleId}
            role="heading"
            aria-level={2}
            style={[typography.h2, { color: colors.ink }]}
          >
            {request.title}
          </Text>
          {messageId ? (
            <Text nativeID={messageId} style={[typography.body, { color: colors.ink2 }]}>
              {request.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, { gap: space.sm, marginTop: space.sm }]}>
            {buttons.map((button, index) => (
              <Button
                key={`${index}-${button.text}`}
                label={button.text}
                variant={VARIANT_OF[button.style ?? 'default']}
                onPress={() => onPress(button)}
                style={[styles.button, { paddingHorizontal: space.lg }]}
              />
            ))}
          </View>
        </Card>
      </View>
    </Modal>
  );
}

/**
 * Buttons that do not fit in one row wrap to the next, still aligned to the end. The button height
 * here replaces the shared button's 50, because Button applies the caller's style last.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '100%', maxWidth: PANEL_MAX_WIDTH },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { height: TOUCH_TARGET },
});
