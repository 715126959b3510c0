import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QueueKeyValue } from './queueStorage';

// The device's key-value store as the queue sees it. Unlike the app's other reads, a failed
// read rejects: the queue must tell "nothing stored" from "could not read".
export const queueKv: QueueKeyValue = {
  get: (key) => AsyncStorage.getItem(key),
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    return pairs.map(([, value]) => value);
  },
  keys: () => AsyncStorage.getAllKeys(),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
