// Loaded on Android and iOS: the platform keychain / keystore.
import * as Keychain from 'react-native-keychain';

import type { SecureStore } from './secureStoreTypes';

export const secureStore: SecureStore = {
  async get(service, account) {
    try {
      const found = await Keychain.getGenericPassword({ service });
      if (!found || found.username !== account) return null;
      return found.password;
    } catch {
      return null;
    }
  },
  async set(service, account, value) {
    const stored = await Keychain.setGenericPassword(account, value, { service });
    if (!stored) throw new Error('Secure storage refused the entry');
  },
  async remove(service) {
    try {
      await Keychain.resetGenericPassword({ service });
    } catch {
      // Removal failures are ignored: the entry is unreadable to anyone else either way.
    }
  },
};
