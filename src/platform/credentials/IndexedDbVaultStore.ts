/*
 * Persists one crypto key and any number of sealed values across page loads. Every public method
 * hands a single store operation to a shared helper, which waits for the database, opens a
 * transaction for that operation and settles with its outcome. The open connection is shared by
 * all calls on an instance.
 */
import type { SealedValue, VaultStore } from './WebCryptoVault';

const DATABASE = 'credential-vault';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'vault-key';

/** The web vault's key and sealed values in an IndexedDB database of their own. */
export class IndexedDbVaultStore implements VaultStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  getKey(): Promise<CryptoKey | null> {
    // A missing entry comes back from IndexedDB as undefined, which becomes null here.
    return this.request(KEYS, 'readonly', (store) => store.get(KEY_NAME)).then((value) => (value as CryptoKey | undefined) ?? null);
  }

  putKey(key: CryptoKey): Promise<void> {
    return this.request(KEYS, 'readwrite', (store) => store.put(key, KEY_NAME)).then(() => undefined);
  }

  get(name: string): Promise<SealedValue | null> {
    return this.request(VALUES, 'readonly', (store) => store.get(name)).then((value) => (value as SealedValue | undefined) ?? null);
  }

  put(name: string, value: SealedValue): Promise<void> {
    return this.request(VALUES, 'readwrite', (store) => store.put(value, name)).then(() => undefined);
  }

  delete(name: string): Promise<void> {
    return this.request(VALUES, 'readwrite', (store) => store.delete(name)).then(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(DATABASE, 1);
      // Runs when the database is first created. The stores have no key path, so each `put` must
      // pass its key separately.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(VALUES);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('the credential database cannot be opened'));
    });
    // Forgets a failed opening so that the next call tries again; the current caller still gets
    // the rejection.
    this.database.catch(() => (this.database = null));
    return this.database;
  }

  private async request(storeName: string, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = run(transaction.objectStore(storeName));
      // Waits for the whole transaction rather than the request, so a write resolves once it has
      // been committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('a credential request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('a credential request was aborted'));
    });
  }
}
