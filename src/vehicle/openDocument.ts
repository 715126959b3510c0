// Loaded on the phone: the platform's viewer or browser takes the link.
import { Linking } from 'react-native';

import type { DocumentOpening } from './openDocumentTypes';

export function startOpening(): DocumentOpening {
  return {
    async show(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        // No app takes the link.
        return false;
      }
    },
    abandon() {
      // Nothing was claimed.
    },
  };
}
