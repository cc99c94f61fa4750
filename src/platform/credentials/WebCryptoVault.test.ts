/*
 * Checks the vault with real WebCrypto over an in-memory store, whose contents the tests inspect
 * and tamper with directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleSink, log } from '../log/Logger';
import { MemoryVaultStore, WebCryptoVault } from './WebCryptoVault';

/**
 * Latin-1 maps each byte to one character, so any ASCII plain text left in the data would be
 * found.
 */
const text = (sealed: { data: ArrayBuffer } | undefined) => Buffer.from(sealed!.data).toString('latin1');

beforeEach(() => log.removeSink(consoleSink));
afterEach(() => log.addSink(consoleSink));

describe('WebCryptoVault', () => {
  it('keeps only cipher text, under a key no script can read out, and reads it back after a reload', async () => {
    const store = new MemoryVaultStore();
    await new WebCryptoVault(store).set('encPass', 'ENC-s3cr3t-value');
    expect(text(store.values.get('encPass'))).not.toContain('s3cr3t');
    expect(store.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', store.key!)).rejects.toThrow();
    // A second vault on the same store has no cached key and must fetch the kept one.
    expect(await new WebCryptoVault(store).get('encPass')).toBe('ENC-s3cr3t-value');
  });

  it('reads a value moved under another name, or one whose key is gone, as none', async () => {
    const store = new MemoryVaultStore();
    const vault = new WebCryptoVault(store);
    await vault.set('encPass', 'ENC-one');
    store.values.set('other', store.values.get('encPass')!);
    expect(await vault.get('other')).toBeNull();
    store.key = null;
    // The first vault still caches its key, so a new one is needed; it generates a fresh key,
    // which cannot open the old value.
    expect(await new WebCryptoVault(store).get('encPass')).toBeNull();
    expect(store.values.has('encPass')).toBe(false);
  });
});
