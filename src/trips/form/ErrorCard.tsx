import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { Notice } from '../../ui/Notice';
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
  const { space } = useTheme();
  const reveal = useFormReveal();
  const area = useRef<View>(null);
  useEffect(() => {
    if (message) reveal(area.current);
  }, [message, reveal]);
  return (
    <View ref={area}>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {message ? (
          <View style={{ marginBottom: space.md }}>
            {/* Focus goes to the message too: the keyboard starts again from what went wrong. */}
            <Notice tone="danger" icon="alert-circle" text={message} outlined takeFocus />
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}
