import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../ui/ThemeProvider';
import {
  BAR_THICKNESS,
  barsOf,
  endStrokes,
  extendStroke,
  isSigned,
  NO_PAD_SIZE,
  startStroke,
  type PadSize,
  type Stroke,
} from './strokeRules';

export interface SignaturePadProps {
  onChange: (strokes: readonly Stroke[], size: PadSize) => void;
  height?: number;
  // A stroke in progress: the screen stops its scrolling so the finger draws instead.
  onStrokeActive?: (active: boolean) => void;
}

const DEFAULT_HEIGHT = 180;

// The browser would scroll the page under a drawn stroke; touch-action is a react-native-web
// style that the phones' style types do not know, and phones lock the scroll view instead.
const NO_BROWSER_PAN = { touchAction: 'none' } as unknown as ViewStyle;

// A finger-drawn signature. Points follow the gesture's travel from where it started, so they
// stay in pad coordinates whatever view the touch lands on; the drawn bars take no touches.
export function SignaturePad({
  onChange,
  height = DEFAULT_HEIGHT,
  onStrokeActive,
}: SignaturePadProps) {
  const { colors, radius, space, typography } = useTheme();
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const latest = useRef<readonly Stroke[]>([]);
  const size = useRef<PadSize>(NO_PAD_SIZE);
  const origin = useRef({ x: 0, y: 0 });
  const handlers = useRef({ onChange, onStrokeActive });
  useLayoutEffect(() => {
    handlers.current = { onChange, onStrokeActive };
  });

  const responder = useMemo(() => {
    const draw = (next: readonly Stroke[]) => {
      latest.current = next;
      setStrokes(next);
    };
    const finish = () => {
      handlers.current.onStrokeActive?.(false);
      const ended = endStrokes(latest.current);
      draw(ended);
      handlers.current.onChange(ended, size.current);
    };
    // The handlers read the refs on touches only; creating them reads nothing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (event) => {
        const { locationX, locationY } = event.nativeEvent;
        origin.current = { x: locationX, y: locationY };
        handlers.current.onStrokeActive?.(true);
        draw(startStroke(latest.current, locationX, locationY));
      },
      onPanResponderMove: (_event, gesture) => {
        const x = origin.current.x + gesture.dx;
        const y = origin.current.y + gesture.dy;
        const next = extendStroke(latest.current, x, y);
        if (next !== latest.current) draw(next);
      },
      onPanResponderRelease: () => finish(),
      onPanResponderTerminate: () => finish(),
    });
  }, []);

  const clear = () => {
    latest.current = [];
    setStrokes([]);
    onChange([], size.current);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: laidOut } = event.nativeEvent.layout;
    size.current = { width, height: laidOut };
  };

  const bars = barsOf(strokes);

  return (
    <View style={{ gap: space.xs }}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel="Signature area — ask the passenger to sign with their finger"
        onLayout={onLayout}
        style={[
          styles.pad,
          NO_BROWSER_PAN,
          {
            height,
            borderRadius: radius.md,
            borderColor: colors.border,
            backgroundColor: colors.surface,
          },
        ]}
        {...responder.panHandlers}
      >
        {isSigned(strokes) ? null : (
          <Text
            style={[
              typography.body,
              styles.hint,
              // Muted, not faint: a hint the driver must read holds 4.5:1 on the pad.
              { color: colors.muted, left: space.lg, top: height / 2 - 10 },
            ]}
          >
            Sign here
          </Text>
        )}
        {bars.map((bar, index) => (
          <View
            key={index}
            style={[
              styles.bar,
              // Half the thickness more at each end stands in for a round cap, so the bars
              // of a stroke overlap instead of pinching where they meet.
              {
                left: bar.left - BAR_THICKNESS / 2,
                top: bar.top,
                width: bar.length + BAR_THICKNESS,
                backgroundColor: colors.ink,
                transform: [{ rotate: `${bar.angleDeg}deg` }],
              },
            ]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear the signature"
        onPress={clear}
        style={({ pressed }) => [
          styles.clear,
          { paddingHorizontal: space.md },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[typography.label, { color: colors.brand700 }]}>Clear</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { borderWidth: 1, overflow: 'hidden', userSelect: 'none' },
  hint: { position: 'absolute', pointerEvents: 'none', lineHeight: 20 },
  bar: {
    position: 'absolute',
    height: BAR_THICKNESS,
    borderRadius: BAR_THICKNESS / 2,
    pointerEvents: 'none',
  },
  clear: {
    alignSelf: 'flex-end',
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
});
