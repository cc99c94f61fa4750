/*
 * Runs the store against real temporary folders and reads the results back, through a second store
 * or straight from the JSON files. A second store on the same folder stands for a restart, since
 * the two share nothing but the disk. The web sign-ins are then rebuilt on top of such stores to
 * see what survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { standinStore } from './standinStore';
import { webSignIns } from './webSignIns';

const folder = () => mkdtempSync(join(tmpdir(), 'standin-store-'));

afterEach(() => vi.useRealTimers());

describe('the stand-ins\' store on disk', () => {
  it('writes a burst of changes once, a moment later, with the content as it then is, for its user alone', () => {
    // Must precede the first change, so that the store's timer is a fake one and fires only when
    // the test advances the clock.
    vi.useFakeTimers();
    const dir = folder();
    const store = standinStore(dir, 200);
    let n = 0;
    const snapshot = vi.fn(() => ({ n }));
    // The loop leaves n at 4, and the snapshot runs only when the timer fires, so the file holds 4
    // and not 1, 2 or 3.
    for (n = 1; n <= 3; n++) store.changed('live-boards', snapshot);
    expect(store.read('live-boards')).toBeNull();
    vi.advanceTimersByTime(200);
    expect(snapshot).toHaveBeenCalledOnce();
    expect(standinStore(dir).read('live-boards')).toEqual({ n: 4 });
    expect(statSync(join(dir, 'live-boards.json')).mode & 0o777).toBe(0o600);
  });

  it('writes at once on flush, reads a torn or foreign file as nothing, and refuses a name that is not one', () => {
    const dir = folder();
    const store = standinStore(dir);
    store.changed('web-sign-ins', () => ({ a: 1 }));
    store.flush();
    expect(JSON.parse(readFileSync(join(dir, 'web-sign-ins.json'), 'utf8'))).toEqual({ a: 1 });
    writeFileSync(join(dir, 'live-boards.json'), '{"half');
    expect(store.read('live-boards')).toBeNull();
    // The name is checked when the change is marked, so the error reaches the caller and nothing
    // is queued for a later flush.
    expect(() => store.changed('../etc/passwd', () => 1)).toThrow(/not a document name/);
  });

  it('keeps the web sign-ins across a restart: the same secret and the sessions of accounts that still exist', () => {
    const dir = folder();
    const accounts = [{ loginName: 'student' }, { loginName: 'tutor' }];
    const before = standinStore(dir);
    const first = webSignIns(accounts, before);
    first.sessions.set('A'.repeat(32), { account: accounts[0]!, lastUsed: 5 });
    first.changed();
    // Without this the write would still be waiting on its timer when the next store reads the
    // folder.
    before.flush();
    const again = webSignIns(accounts, standinStore(dir));
    expect(again.secret.equals(first.secret)).toBe(true);
    expect([...again.sessions]).toEqual([['A'.repeat(32), { account: accounts[0], lastUsed: 5 }]]);

    // A session of an account that is gone, or with an id that is none, is not taken back.
    const edited = { secret: first.secret.toString('hex'), sessions: [['B'.repeat(32), 'gone', 6], ['short', 'tutor', 7], 'x'] };
    writeFileSync(join(dir, 'web-sign-ins.json'), JSON.stringify(edited));
    expect(webSignIns(accounts, standinStore(dir)).sessions.size).toBe(0);
    // Another folder has a secret of its own.
    expect(webSignIns(accounts, standinStore(folder())).secret.equals(first.secret)).toBe(false);
  });
});
