import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

interface GroupState {
  value: unknown;
  values: readonly unknown[];
  choose: (value: unknown) => void;
  // Each option's element, so the arrows can move focus to the option they choose.
  elements: Map<unknown, View>;
}

const Group = createContext<GroupState | null>(null);

interface RadioGroupProps<T> {
  // The group's name, as a screen reader says it before the options.
  label?: string;
  value: T | null | undefined;
  // Every option in the order the arrows walk them: the order they are drawn in.
  values: readonly T[];
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * One choice among a few, with the keyboard of a radio group: one Tab stop (the chosen option,
 * or the first when none is chosen), the arrow keys move to the next or previous option and
 * choose it, going round at the ends, and Space chooses the focused option.
 */
export function RadioGroup<T>({
  label,
  value,
  values,
  onChange,
  style,
  children,
}: RadioGroupProps<T>) {
  // Made once and kept: the options write their elements into it as they mount.
  const [elements] = useState(() => new Map<unknown, View>());
  const state: GroupState = {
    value,
    values,
    choose: (next) => onChange(next as T),
    elements,
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      <Group.Provider value={state}>{children}</Group.Provider>
    </View>
  );
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);
const SPACE_KEYS = new Set([' ', 'Spacebar']);

interface KeyEventLike {
  key: string;
  preventDefault: () => void;
}

/** The option the key leads to from `from`, or none when the key is not one of the group's. */
export function optionAfterKey<T>(values: readonly T[], from: T, key: string): T | undefined {
  const at = values.findIndex((option) => Object.is(option, from));
  if (at < 0 || values.length === 0) return undefined;
  if (NEXT_KEYS.has(key)) return values[(at + 1) % values.length];
  if (PREVIOUS_KEYS.has(key)) return values[(at - 1 + values.length) % values.length];
  return undefined;
}

type RadioStyle =
  StyleProp<ViewStyle> | ((state: { pressed: boolean; checked: boolean }) => StyleProp<ViewStyle>);

type RadioProps<T> = Omit<
  PressableProps,
  'onPress' | 'accessibilityRole' | 'role' | 'children' | 'style'
> & {
  value: T;
  accessibilityLabel: string;
  style?: RadioStyle;
  children: ReactNode | ((checked: boolean) => ReactNode);
};

// One option of the RadioGroup around it; it draws only what its caller gives it.
export function Radio<T>({ value, children, disabled, style, ...rest }: RadioProps<T>) {
  const group = useContext(Group);
  if (!group) throw new Error('Radio outside a RadioGroup');
  const checked = Object.is(group.value, value);
  const anyChecked = group.values.some((option) => Object.is(option, group.value));
  const tabStop = checked || (!anyChecked && Object.is(group.values[0], value));

  const onKeyDown = (event: KeyEventLike) => {
    if (disabled) return;
    if (SPACE_KEYS.has(event.key)) {
      event.preventDefault();
      group.choose(value);
      return;
    }
    const next = optionAfterKey(group.values, value, event.key);
    if (next === undefined) return;
    event.preventDefault();
    group.choose(next);
    (group.elements.get(next) as unknown as { focus?: () => void } | undefined)?.focus?.();
  };

  return (
    <Pressable
      {...rest}
      // onKeyDown reaches the page through react-native-web; React Native's types omit it.
      {...({ onKeyDown } as PressableProps)}
      ref={(element) => {
        if (element) group.elements.set(value, element);
        else group.elements.delete(value);
      }}
      accessibilityRole="radio"
      // A radio is checked, never selected; react-native-web reads only the aria prop.
      accessibilityState={{ checked, disabled: disabled ?? undefined }}
      aria-checked={checked}
      tabIndex={tabStop ? 0 : -1}
      disabled={disabled}
      onPress={() => group.choose(value)}
      style={({ pressed }) => (typeof style === 'function' ? style({ pressed, checked }) : style)}
    >
      {typeof children === 'function' ? children(checked) : children}
    </Pressable>
  );
}
