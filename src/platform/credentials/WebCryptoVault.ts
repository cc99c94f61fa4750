import { log } from '../log/Logger';
import type { CredentialVault } from './CredentialVault';

/** A value as the vault keeps it: the cipher text and the initialisation vector it was made with. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Where the web vault keeps its key and its sealed values. The key is a `CryptoKey` object
 * kept as it is (structured clone), never its bytes: it was made non-extractable, so no
 * script can read it out, and the values are useless without it.
 */
export interface VaultStore {
  getKey(): Promise<CryptoKey | null>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/**
 * The credential vault of the web: values are sealed with AES-GCM under a key that the page
 * made non-extractable and keeps in IndexedDB (`IndexedDbVaultStore`), so that what lands in
 * the browser's storage is cipher text. A value is bound to its name, so sealed values cannot
 * be swapped between names. A value that no longer opens (the key was cleared, the data
 * changed) reads as none.
 */
export class WebCryptoVault implements CredentialVault {
  readonly isProtected = true;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: VaultStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) => globalThis.crypto.getRandomValues(bytes),
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.store.get(name);
    if (!sealed) return null;
    try {
      const key = await this.theKey();
      const plain = await this.subtle.decrypt({ name: ALGORITHM, iv: sealed.iv, additionalData: encode(name) }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      log.warn(`WebCryptoVault.get: the kept value of ${name} does not open; it is dropped`, error);
      await this.store.delete(name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.theKey();
    const iv = this.random(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt({ name: ALGORITHM, iv, additionalData: encode(name) }, key, encode(value));
    await this.store.put(name, { iv, data });
  }

  remove(name: string): Promise<void> {
    return this.store.delete(name);
  }

  /** The kept key, or a new non-extractable one kept for next time. */
  private theKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await this.store.getKey();
      if (kept) return kept;
      const made = await this.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
      await this.store.putKey(made);
      return made;
    })();
    // A failure is not kept: the next use tries again.
    this.key.catch(() => (this.key = null));
    return this.key;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new TextEncoder().encode(text));
}

/** A vault store in memory, for tests. */
export class MemoryVaultStore implements VaultStore {
  key: CryptoKey | null = null;
  readonly values = new Map<string, SealedValue>();
  getKey(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }
  putKey(key: CryptoKey): Promise<void> {
    this.key = key;
    return Promise.resolve();
  }
  get(name: string): Promise<SealedValue | null> {
    return Promise.resolve(this.values.get(name) ?? null);
  }
  put(name: string, value: SealedValue): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }
  delete(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }
}
