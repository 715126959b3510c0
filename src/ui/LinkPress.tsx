import { Pressable } from 'react-native';
import type { PressableProps } from 'react-native';

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

type LinkPressProps = Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role'> & {
  onPress: () => void;
  // A row of a list or menu also answers Space, as a button does.
  row?: boolean;
};

/**
 * What a link does with the keyboard: Enter follows it (and Space, for a row). react-native-web
 * leaves a link to the browser, which follows only an `href`; our links go to screens and
 * panels, not addresses, so without this Enter would do nothing.
 */
export function linkKeyHandler(onPress: () => void, row: boolean) {
  return (event: KeyEventLike) => {
    const space = event.key === ' ' || event.key === 'Spacebar';
    if (event.key !== 'Enter' && !(row && space)) return;
    // Space would scroll the page; a held key would follow the link over and over.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
}

// A pressable announced as a link, which works by touch, by pointer and by the keyboard.
export function LinkPress({ onPress, row = false, disabled, ...rest }: LinkPressProps) {
  // onKeyDown reaches the page through react-native-web; React Native's types do not list it.
  const keys = { onKeyDown: disabled ? undefined : linkKeyHandler(onPress, row) } as PressableProps;
  return (
    <Pressable {...rest} {...keys} accessibilityRole="link" disabled={disabled} onPress={onPress} />
  );
}
