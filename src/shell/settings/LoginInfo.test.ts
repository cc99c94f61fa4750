/*
 * Checks LoginInfo against an in-memory settings store: how stored text becomes typed values, how
 * setters write back, and where the encrypted password ends up. LoginInfo reads the store once, in
 * its constructor, so a test that wants to see what was really stored makes a second instance over
 * the same store. The password cases differ by vault: without a protected one it stays in the
 * settings store, otherwise it is read asynchronously and `loaded` must be awaited first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCredentialVault } from '../../platform/credentials/CredentialVault';
import { MemoryVaultStore, WebCryptoVault } from '../../platform/credentials/WebCryptoVault';
import { captureLog, forgetSecrets, log } from '../../platform/log/Logger';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { LoginInfo } from './LoginInfo';
import { SettingsStore } from './SettingsStore';
import { UserType } from './UserType';

function storeWith(values: Record<string, string>): SettingsStore {
  const local = new MemoryStorage();
  for (const [k, v] of Object.entries(values)) local.setItem(k, v);
  return new SettingsStore(local, null);
}

// Secrets are registered with the shared logger, not with one LoginInfo, so they are dropped after
// each test.
afterEach(() => forgetSecrets());

describe('LoginInfo', () => {
  it.each([
    ['TRUE', true],
    ['true', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('reads the flag "%s" as %s', (text, expected) => {
    const info = new LoginInfo(storeWith({ autoLogin: text, forceCourseSelector: text, hasAudioOptionsIA: text }));
    expect([info.isAutoLogin(), info.isForceCourseSelector(), info.hasAudioOptions()]).toEqual([expected, expected, expected]);
  });

  it.each([
    ['abc', 0],
    ['12x', 0],
    ['', 0],
    ['42', 42],
    [' 7 ', 7],
  ])('reads the user id "%s" as %d without an error', (text, expected) => {
    // The whole text must be a number: parseInt alone would read "12x" as 12, but the pattern
    // check turns it into 0. Surrounding blanks are trimmed first, so " 7 " gives 7.
    expect(new LoginInfo(storeWith({ uid: text, userType: text })).getUserId()).toBe(expected);
  });

  it('writes each value at once, flags as "true"/"false" and numbers as decimal text', () => {
    const store = storeWith({});
    const info = new LoginInfo(store);
    info.setAutoLogin(true);
    info.setForceCourseSelector(false);
    info.setUserId(1234);
    info.setUserType(UserType.TUTOR);
    info.setUserName('ann');
    info.setTimeZone('America/New_York');
    expect(['autoLogin', 'forceCourseSelector', 'uid', 'userType', 'userName', 'timeZone'].map((k) => store.getSetting(k))).toEqual([
      'true',
      'false',
      '1234',
      '1',
      'ann',
      'America/New_York',
    ]);
    // A fresh instance has nothing but the store to read from, so this shows that the written text
    // also reads back as the same typed values.
    const again = new LoginInfo(store);
    expect([again.getUserName(), again.getUserId(), again.getUserType(), again.isAutoLogin()]).toEqual(['ann', 1234, UserType.TUTOR, true]);
  });

  it('keeps the second session value in memory only', () => {
    const store = storeWith({});
    new LoginInfo(store).setOvsid('OV-123456');
    // The value went into the first instance's field and never to the store, so a second instance
    // starts empty.
    expect(new LoginInfo(store).getOvsid()).toBe('');
  });

  it('keeps the stored password in the settings store when the platform has no protected storage, and never shows it', async () => {
    const store = storeWith({});
    const info = new LoginInfo(store, new MemoryCredentialVault(false));
    info.setUserName('ann');
    // Without protected storage both the initial read and this write finish synchronously, so the
    // store can be checked without awaiting.
    info.setStoredPassword('ENC-s3cr3t-value');
    expect(store.getSetting('encPass')).toBe('ENC-s3cr3t-value');
    const again = new LoginInfo(store);
    await again.loaded;
    expect(again.getStoredPassword()).toBe('ENC-s3cr3t-value');
    const { sink, restore } = captureLog();
    // The line tries three ways out: the object's description, its JSON form and the bare value.
    // The last is masked only because the password was registered as a secret when it was kept.
    log.info(`LoginInfo: ${String(again)} ${JSON.stringify(again)} sent ENC-s3cr3t-value`);
    restore();
    expect(sink.text()).not.toContain('s3cr3t');
  });

  it('keeps the stored password in protected storage when there is one, moving a plain leftover there', async () => {
    const store = storeWith({ encPass: 'ENC-old-value' });
    const vault = new MemoryCredentialVault(true);
    const info = new LoginInfo(store, vault);
    // The vault is empty, so the plain value is first written to it and only then removed from the
    // settings store; a failed vault write leaves the plain copy in place.
    await info.loaded;
    expect(info.getStoredPassword()).toBe('ENC-old-value');
    expect(store.getSetting('encPass')).toBeNull();
    info.setStoredPassword('ENC-new-value');
    // setStoredPassword does not wait for the vault write, so the test yields once before it looks
    // into the vault.
    await Promise.resolve();
    expect(vault.values.get('encPass')).toBe('ENC-new-value');
    expect(store.getSetting('encPass')).toBeNull();
  });

  it('does not bring back the protected stored password when a sign-out cleared it during the read', async () => {
    const vault = new MemoryCredentialVault(true);
    vault.values.set('encPass', 'ENC-old-value');
    const info = new LoginInfo(storeWith({}), vault);
    // The constructor has already started the vault read, which is still pending here. Setting any
    // value, even "", marks it as newer, so the old password that arrives afterwards is dropped.
    info.setStoredPassword('');
    await info.loaded;
    expect(info.getStoredPassword()).toBe('');
    expect(vault.values.get('encPass')).toBe('');
  });

  it('takes a password an earlier version left in plain storage into the vault on first read', async () => {
    const local = new MemoryStorage();
    local.setItem('encPass', 'ENC-left-in-plain');
    const store = new MemoryVaultStore();
    const info = new LoginInfo(new SettingsStore(local, null), new WebCryptoVault(store));
    await info.loaded;
    expect(info.getStoredPassword()).toBe('ENC-left-in-plain');
    expect(local.getItem('encPass')).toBeNull();
    // Latin-1 maps each byte to one character, so unencrypted text would show up in this string.
    expect(Buffer.from(store.values.get('encPass')!.data).toString('latin1')).not.toContain('left-in-plain');
    // A second vault over the same store can decrypt the value, so reading it does not depend on
    // the vault object that wrote it.
    expect(await new WebCryptoVault(store).get('encPass')).toBe('ENC-left-in-plain');
  });
});
