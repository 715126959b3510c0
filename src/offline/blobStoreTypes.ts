// Keeps texts too large for the key-value store. `get` gives null when nothing is stored under the
// key and rejects when the store cannot be read right now; `put` rejects on failure; `remove` and
// `keys` never fail outwards.
export interface BlobStore {
  put(key: string, text: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}
