// Loaded on Android and iOS: one file per entry under the app's document directory.
import { Directory, File, Paths } from 'expo-file-system';

import type { BlobStore } from './blobStoreTypes';

const FOLDER = 'offline-queue';

// The document directory, unlike the cache, is never purged by the system.
function folder(): Directory {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const blobStore: BlobStore = {
  async put(key, text) {
    const file = new File(folder(), key);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async get(key) {
    const file = new File(folder(), key);
    return file.exists ? await file.text() : null;
  },
  async remove(key) {
    try {
      const file = new File(folder(), key);
      if (file.exists) file.delete();
    } catch {
      // A file left behind is collected at the next start.
    }
  },
  async keys() {
    try {
      return folder()
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map((file) => file.name);
    } catch {
      return [];
    }
  },
};
