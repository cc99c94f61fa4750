/*
 * Checks the text changes, the revision keys and the shared document built on them. The first
 * group tests the pure parts, with random changes for transform and compose and fixed values
 * elsewhere. The second opens several clients on one relay hub, lets them type or move a cursor,
 * waits, and compares what they show.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { directRelay, RelayHub } from '../../platform/rtdb/RelayHub';
import { relayDatabaseClient } from '../../platform/rtdb/RelayDatabaseClient';
import { CollabDocument, type RemoteCursor } from './CollabDocument';
import { revisionFromId, revisionToId } from './RevisionIds';
import { TextOperation } from './TextOperation';

/** A random change of `text`: keep, insert and remove in turns. */
const change = (text: string) =>
  fc.array(fc.tuple(fc.nat(5), fc.string({ maxLength: 3 }), fc.nat(3)), { maxLength: 4 }).map((steps) => {
    // Counts are clamped to the text that is left and the last retain covers the rest, so the base
    // length equals the text's, as `apply` demands. On 'abc' the step [5, 'x', 2] keeps 3, inserts
    // 'x' and removes 0, giving [3, 'x'].
    const op = new TextOperation();
    let at = 0;
    for (const [keep, insert, remove] of steps) {
      const k = Math.min(keep, text.length - at);
      op.retain(k);
      at += k;
      op.insert(insert);
      const r = Math.min(remove, text.length - at);
      op.delete(r);
      at += r;
    }
    return op.retain(text.length - at);
  });

describe('text changes', () => {
  it('give one text in both orders after transform, and compose like applying one after the other', () => {
    const text = fc.string({ maxLength: 12 });
    fc.assert(
      fc.property(text.chain((t) => fc.tuple(fc.constant(t), change(t), change(t))), ([t, a, b]) => {
        const [a1, b1] = TextOperation.transform(a, b);
        expect(b1.apply(a.apply(t))).toBe(a1.apply(b.apply(t)));
        expect(a.compose(b1).apply(t)).toBe(b1.apply(a.apply(t)));
      }),
    );
  });

  it('finds the change between two texts and moves positions over it', () => {
    const op = TextOperation.diff('hello world', 'hello brave world');
    expect(op.ops).toEqual([6, 'brave ', 5]);
    // Position 3 lies in the 6 kept characters and stays; 8 lies past the insert of 6 and becomes
    // 14.
    expect([op.transformIndex(3), op.transformIndex(8)]).toEqual([3, 14]);
    expect(TextOperation.fromJSON([2, 'x', -1, 'bad', {}])).toBeNull();
  });

  it('names revisions so that their keys sort in order', () => {
    expect([0, 1, 61, 62, 3843, 3844].map(revisionToId)).toEqual(['A0', 'A1', 'Az', 'B10', 'Bzz', 'C100']);
    const ids = Array.from({ length: 5000 }, (_, i) => revisionToId(i));
    expect([...ids].sort()).toEqual(ids);
    expect(ids.map(revisionFromId)).toEqual(ids.map((_, i) => i));
    // 'B01' has the length B asks for, but it reads as 1, whose key is 'A1', so it is refused.
    expect(revisionFromId('B01')).toBe(-1);
  });
});

async function twoWriters() {
  const client = relayDatabaseClient(directRelay(new RelayHub()));
  const open = async (user: string) => {
    const app = await client.initializeApp({ relayUrl: 'direct' }, '');
    const doc = new CollabDocument(app.ref('s/text'), user, user.toUpperCase());
    let shown = '';
    doc.onRemoteChange((op) => (shown = op.apply(shown)));
    const cursors: RemoteCursor[] = [];
    doc.onRemoteCursor((c) => cursors.push(c));
    shown = await doc.ready;
    const type = (next: string) => {
      // The diff needs the text shown before this change, so `shown` is replaced after it.
      doc.change(TextOperation.diff(shown, next));
      shown = next;
    };
    return { app, doc, type, shown: () => shown, cursors };
  };
  return { open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('a shared text', () => {
  it('ends the same for two writers typing at once, and for a late reader', async () => {
    const { open } = await twoWriters();
    const ann = await open('ann');
    const bob = await open('bob');
    ann.type('hello');
    await settle();
    // With no wait between the writers, both can claim the same revision; the loser's change is
    // transformed and sent again. Who wins decides the order of ' ann' and '!' after 'hello', so
    // the test checks equality and content, not one exact text.
    ann.type('hello ann');
    bob.type('bob hello');
    bob.type('bob hello!');
    await settle();
    expect(ann.shown()).toBe(bob.shown());
    expect(ann.shown()).toContain('ann');
    expect(ann.shown()).toContain('bob');
    const late = await open('cat');
    expect(late.shown()).toBe(ann.shown());
  });

  it('shows the cursors of others with their colour, and drops them when they leave', async () => {
    const { open } = await twoWriters();
    const ann = await open('ann');
    const bob = await open('bob');
    bob.doc.setCursor({ position: 2, selectionEnd: 2 });
    await settle();
    expect(ann.cursors.at(-1)).toEqual({ clientId: 'bob', cursor: { position: 2, selectionEnd: 2 }, color: bob.doc.color, name: 'BOB' });
    await bob.app.delete();
    await settle();
    // A user who left is reported from an empty record, so the name falls back to the key 'bob'
    // and is not compared here.
    expect(ann.cursors.at(-1)).toMatchObject({ clientId: 'bob', cursor: null, color: null });
  });
});
