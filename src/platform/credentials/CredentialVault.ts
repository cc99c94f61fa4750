/**
 * The platform's protected credential storage (the device keychain or keystore, the desktop
 * shell's encrypted storage). Where the platform has none, the app falls back to its settings
 * store; `isProtected` tells the two apart.
 */
export interface CredentialVault {
  readonly isProtected: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A vault in memory: tests, and platforms whose protected storage is not reachable yet. */
export class MemoryCredentialVault implements CredentialVault {
  readonly values = new Map<string, string>();
  constructor(readonly isProtected = true) {}
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
