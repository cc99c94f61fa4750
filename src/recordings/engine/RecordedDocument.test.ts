/*
 * Exercises the reading of a recorded session's code history with a faked configuration fetch, an
 * in-memory database and a hand-driven clock. It covers the merged entries, the release of the
 * database app, failures that must reach the caller, the time limit, and the escaping of the
 * session id.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../platform/rtdb/MemoryDatabase';
import { ManualClock } from '../../platform/time/ManualClock';
import { HISTORY_READ_LIMIT_MS, recordedDocumentUrl, recordedEditorHistory } from './RecordedDocument';

describe('the code history of a recorded session', () => {
  it('reads the history from the database its configuration names, and lets the app go', async () => {
    const database = new MemoryDatabase();
    const client = database.client();
    const seed = await client.initializeApp({}, '');
    // A0 comes first by key but has the later time, so the expected 10 then 20 proves sorting by
    // time.
    await seed.ref('sessions/ev-7/files').set({ '1': { details: { id: '1', name: 'loops.py' }, monaco: { history: { A0: { a: 't', o: { 0: 'x' }, t: 20 }, A1: { a: 't', o: { 0: 1, 1: 'y' }, t: 10 } } } } });
    const asked: string[] = [];
    const source = recordedEditorHistory(async (url) => {
      asked.push(url);
      return JSON.stringify({ path: 'sessions/ev-7', config: {}, token: 'T' });
    }, client, 'ev-7', new ManualClock());
    // Counted while the seeding app is open, so an equal count afterwards means the read deleted
    // the app it opened.
    const before = client.apps().length;
    expect((await source.read()).map((e) => [e.name, e.time])).toEqual([['loops.py', 10], ['loops.py', 20]]);
    expect(asked).toEqual([recordedDocumentUrl('ev-7')]);
    expect(client.apps().length).toBe(before);
  });

  it.each([
    ['the configuration is refused', () => Promise.reject(new Error('403'))],
    ['the configuration names no document', () => Promise.resolve('{"config":{}}')],
  ])('fails when %s', async (_name, fetchText) => {
    await expect(recordedEditorHistory(fetchText, new MemoryDatabase().client(), 'ev-7', new ManualClock()).read()).rejects.toThrow();
  });

  it('gives up on a history that does not come, so the playback goes on', async () => {
    const clock = new ManualClock();
    // This fetch never settles, so only the timer can end the read; the read must start before the
    // clock advances, or no timer would exist yet.
    const read = recordedEditorHistory(() => new Promise<string>(() => undefined), new MemoryDatabase().client(), 'ev-7', clock).read();
    clock.advance(HISTORY_READ_LIMIT_MS);
    await expect(read).rejects.toThrow('took too long');
  });

  it('puts the session id into the address as one encoded value', () => {
    expect(recordedDocumentUrl('ev 1&x=2')).toBe('{0}/jsp/api/sharedEditor/config;{jsessionid}?sid=ev%201%26x%3D2');
  });
});
