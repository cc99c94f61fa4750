/*
 * Runs one behavioural suite against two database clients, one working directly on a shared tree
 * and one keeping copies through an in-process relay, so both must act alike. Separate tests cover
 * key ordering and the relay hub's limits on what a bound client sees and writes. The hub test
 * talks to peers in raw JSON messages, without a client in between.
 */
import { describe, expect, it } from 'vitest';
import { APP_DELETED, type DatabaseClient, type DbValue } from './DbRef';
import { compareKeys, PushKeys } from './DbTree';
import { MemoryDatabase } from './MemoryDatabase';
import { directRelay, RelayHub } from './RelayHub';
import { relayDatabaseClient } from './RelayDatabaseClient';

/**
 * Each factory call builds a new database, so tests share no data; apps opened from the same
 * client do share one.
 */
const clients: [string, () => DatabaseClient][] = [
  ['in memory', () => new MemoryDatabase().client()],
  ['through a relay', () => relayDatabaseClient(directRelay(new RelayHub()))],
];

describe('key order and push keys', () => {
  it('sorts integer keys by value before the others, and push keys in the order they were made', () => {
    // Plain string order would put '10' before '2'.
    expect(['10', 'b', '2', 'a', '1'].sort(compareKeys)).toEqual(['1', '2', '10', 'a', 'b']);
    let t = 1000;
    // Clock and random source are fixed, so the three keys made at 1000 can differ and sort
    // correctly only through the generator's own handling of a repeated millisecond.
    const keys = new PushKeys(() => t, () => 0.5);
    const made = [keys.next(), keys.next(), keys.next()];
    t = 1001;
    made.push(keys.next());
    expect([...made].sort()).toEqual(made);
    expect(new Set(made).size).toBe(4);
  });
});

describe.each(clients)('a database %s', (_name, makeClient) => {
  it('reports existing children first in key order, then new ones, and stops when disposed', async () => {
    const client = makeClient();
    const app = await client.initializeApp({ relayUrl: 'direct' }, '');
    const log = app.ref('doc/log');
    // Through the relay, the acknowledgement follows the change itself, so the local copy already
    // holds the child once this resolves.
    await log.push({ n: 1 }).written;
    await log.push({ n: 2 }).written;
    const seen: DbValue[] = [];
    const listener = log.on('child_added', (s) => seen.push((s.val() as { n: number }).n));
    // Checked without awaiting, because existing children are reported before `on` returns.
    expect(seen).toEqual([1, 2]);
    await log.push({ n: 3 }).written;
    listener.dispose();
    await log.push({ n: 4 }).written;
    expect(seen).toEqual([1, 2, 3]);
  });

  it('keeps the other fields on update and drops them on set', async () => {
    const app = await makeClient().initializeApp({ relayUrl: 'direct' }, '');
    const details = app.ref('files/1/details');
    await details.set({ id: '1', name: 'a.py' });
    await details.update({ deleted: true });
    expect((await details.once()).val()).toEqual({ id: '1', name: 'a.py', deleted: true });
    await details.set({ id: '1', name: 'b.py' });
    expect((await details.once()).val()).toEqual({ id: '1', name: 'b.py' });
  });

  it('lets one of two clients claim an empty node; the other update runs again on the taken value', async () => {
    const client = makeClient();
    const [a, b] = await Promise.all([client.initializeApp({ relayUrl: 'direct' }, ''), client.initializeApp({ relayUrl: 'direct' }, '')]);
    const seenByB: DbValue[] = [];
    // Returning undefined abandons the transaction, so a claimer gives up once the node is taken.
    const claim = (who: string, seen?: DbValue[]) => (current: DbValue) => {
      seen?.push(current);
      return current === null ? { by: who } : undefined;
    };
    // Through the relay both updates first see null; the second compare-and-set fails, and its
    // rerun sees the winner. In memory the first claim is applied before the second update starts,
    // so `seenByB` holds just `{ by: 'a' }` instead of null followed by it.
    const [ra, rb] = await Promise.all([a.ref('n').transaction(claim('a')), b.ref('n').transaction(claim('b', seenByB))]);
    expect([ra.committed, rb.committed].filter(Boolean)).toHaveLength(1);
    const winner = ra.committed ? 'a' : 'b';
    expect((await b.ref('n').once()).val()).toEqual({ by: winner });
    if (!rb.committed) expect(seenByB.at(-1)).toEqual({ by: 'a' });
  });

  it('removes presence when the app is deleted, and refuses use after that', async () => {
    const client = makeClient();
    const [a, b] = await Promise.all([client.initializeApp({ relayUrl: 'direct' }, ''), client.initializeApp({ relayUrl: 'direct' }, '')]);
    const presence = a.ref('text/users/ann');
    await presence.set({ color: '#f00' });
    presence.removeOnDisconnect();
    const seen: string[] = [];
    b.ref('text/users').on('child_removed', (s) => seen.push(s.key ?? ''));
    expect(client.apps()).toHaveLength(2);
    await a.delete();
    // Through the relay, the close, the removal and its broadcast each travel in microtasks; a
    // timer lets them all finish before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['ann']);
    expect(client.apps()).toEqual([b]);
    // The ref outlives its app, but its writes are rejected before they reach the transport.
    await expect(presence.set(1)).rejects.toThrow(APP_DELETED);
  });
});

describe('a relay hub with clients bound to parts of the tree', () => {
  it('sends each client its part at start and the changes inside it only, and refuses its writes outside', () => {
    const hub = new RelayHub();
    hub.tree.set('sessions/1/doc', 'one');
    hub.tree.set('sessions/2/doc', 'two');
    const got = { a: [] as unknown[], b: [] as unknown[], all: [] as unknown[] };
    const a = hub.connect((t) => got.a.push(JSON.parse(t)), 'sessions/1');
    // Surplus slashes in a scope are dropped, as the `sessions/2` in the expected message shows.
    hub.connect((t) => got.b.push(JSON.parse(t)), '/sessions//2/');
    const all = hub.connect((t) => got.all.push(JSON.parse(t)));
    // The hub calls `send` directly during `connect`, so the first messages are there without
    // waiting.
    expect([got.a[0], got.b[0]]).toEqual([{ t: 'init', p: 'sessions/1', v: { doc: 'one' } }, { t: 'init', p: 'sessions/2', v: { doc: 'two' } }]);
    a.receive(JSON.stringify({ t: 'set', id: 1, p: 'sessions/2/doc', v: 'taken' }));
    // A path above the client's part is refused as well, since writing there could change its
    // neighbours.
    a.receive(JSON.stringify({ t: 'cas', id: 2, p: 'sessions', e: null, v: 1 }));
    // An on-disconnect request carries no id, so its refusal is silent and adds nothing to the
    // expected messages.
    a.receive(JSON.stringify({ t: 'dc', p: 'sessions/2' }));
    a.receive(JSON.stringify({ t: 'set', id: 3, p: 'sessions/1/doc', v: 'edited' }));
    // The writer gets its own change before the acknowledgement; clients rely on that order to
    // have an up-to-date copy when a write resolves.
    expect(got.a.slice(1)).toEqual([{ t: 'ack', id: 1, ok: false }, { t: 'ack', id: 2, ok: false }, { t: 'set', p: 'sessions/1/doc', v: 'edited' }, { t: 'ack', id: 3, ok: true }]);
    expect(got.b).toHaveLength(1);
    a.close();
    // Closing runs the registered removals, so the surviving value proves the request outside the
    // part was never recorded.
    expect(hub.tree.get('sessions/2/doc')).toBe('two');
    // A change above a part reaches the client bound there as its part anew.
    all.receive(JSON.stringify({ t: 'set', id: 4, p: '', v: null }));
    expect(got.b.at(-1)).toEqual({ t: 'set', p: 'sessions/2', v: null });
  });
});
