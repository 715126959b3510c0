import { useEffect } from 'react';

import { documentTitleOf } from './documentTitles';
import { showPageTitle } from './pageTitle';

interface Focusable {
  isFocused: () => boolean;
  addListener: (event: 'focus', listener: () => void) => () => void;
}

/**
 * Names the page after the route while it is the one shown. Screens stay alive in the drawer,
 * so the title is set again each time the screen comes back to the front, and when its params
 * change (a proof of pickup, then of drop-off).
 */
export function useScreenTitle(navigation: Focusable, name: string, params?: object): void {
  useEffect(() => {
    const show = () => showPageTitle(documentTitleOf(name, params));
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, name, params]);
}
