/*
 * Exercises the web secure store on an in-memory IndexedDB, first through its own methods, then by
 * reading the database directly to see what is really kept. Both tests share one module and one
 * database, so the key made in the first is reused in the second.
 */
import 'fake-indexeddb/auto';

import { secureStore } from './secureStore.web';

const generateKey = jest.spyOn(crypto.subtle, 'generateKey');

describe('web secure storage', () => {
  it('round-trips entries per service and account, and removes them', async () => {
    await secureStore.set('svc.session', 'session', '{"token":"abc"}');
    await secureStore.set('svc.device', 'device', 'dev-token');
    expect(await secureStore.get('svc.session', 'session')).toBe('{"token":"abc"}');
    expect(await secureStore.get('svc.session', 'other')).toBeNull();
    await secureStore.remove('svc.session', 'session');
    expect(await secureStore.get('svc.session', 'session')).toBeNull();
    expect(await secureStore.get('svc.device', 'device')).toBe('dev-token');
  });

  it('keeps no clear text at rest, under a key made non-extractable', async () => {
    await secureStore.set('svc.session', 'session', 'secret-token-123');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tovel-secure', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (store: string) =>
      new Promise<unknown[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
      });
    const entries = await read('entries');
    // JSON.stringify writes an ArrayBuffer as {}, so its bytes are decoded to text first;
    // otherwise clear text in it would go unnoticed.
    const sealed = JSON.stringify(entries, (_, v) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(sealed).not.toContain('secret-token-123');
    // One call covers both tests because the key is cached; argument 1 is the extractable flag.
    expect(generateKey).toHaveBeenCalledTimes(1);
    expect(generateKey.mock.calls[0]?.[1]).toBe(false);
  });
});
