import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { DbRef, DbSnapshot, DbValue } from '../../platform/rtdb/DbRef';
import { Disposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { revisionFromId, revisionToId } from './RevisionIds';
import { TextOperation } from './TextOperation';

/** A participant's cursor in a shared text: its position and the other end of its selection. */
export interface TextCursor {
  readonly position: number;
  readonly selectionEnd: number;
}

/** What the document reports of another participant: null cursor or colour when it left. */
export interface RemoteCursor {
  readonly clientId: string;
  readonly cursor: TextCursor | null;
  readonly color: string | null;
  readonly name: string;
}

interface SentChange {
  readonly revision: number;
  op: TextOperation;
  refused: boolean;
}

/** A user key that can be a presence key: no "/" (a deeper path) and no control characters. */
function presenceKeyOf(key: string): string | null {
  if (!key || key.length > 200) return null;
  for (const ch of key) if (ch === '/' || ch.charCodeAt(0) < 32) return null;
  return key;
}
const COLOR = /^#[0-9a-fA-F]{3,8}$/;

/** A colour of its own for each user, from the user key. */
export function userColor(userKey: string): string {
  let hash = 0;
  for (const c of userKey) hash = (hash * 31 + c.charCodeAt(0)) | 0;
  const hue = Math.abs(hash) % 360;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const v = 0.45 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255).toString(16).padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * One shared plain text in the realtime database, edited by many clients at once. Every
 * change is a revision under "history" (key from `revisionToId`, {a: author, o: change,
 * t: time}); a client claims the next revision by a transaction, and when another client took
 * it first, its own change is rewritten over the other one and sent again. Presence and the
 * cursor of each user sit under "users".
 */
export class CollabDocument extends Disposable {
  private revision = 0;
  /** The text of the revisions applied so far. */
  private document = '';
  private sent: SentChange | null = null;
  private buffer: TextOperation | null = null;
  private readonly arrived = new Map<number, DbValue>();
  private loaded = false;
  private remoteListener: ((op: TextOperation) => void) | null = null;
  private cursorListener: ((cursor: RemoteCursor) => void) | null = null;
  private readonly cursors = new Map<string, RemoteCursor>();
  readonly color: string;
  readonly ready: Promise<string>;

  constructor(
    private readonly ref: DbRef,
    private readonly userKey: string,
    private readonly displayName: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.color = userColor(userKey);
    this.ready = this.load();
  }

  /** The text as this client sees it, its own changes not yet confirmed included. */
  get text(): string {
    let text = this.document;
    if (this.sent) text = this.sent.op.apply(text);
    if (this.buffer) text = this.buffer.apply(text);
    return text;
  }

  /** Tells the editor the changes of others, rewritten to apply to the text it shows. */
  onRemoteChange(listener: (op: TextOperation) => void): void {
    this.remoteListener = listener;
  }

  /** Tells the cursors of others, those already known first. */
  onRemoteCursor(listener: (cursor: RemoteCursor) => void): void {
    this.cursorListener = listener;
    for (const cursor of this.cursors.values()) listener(cursor);
  }

  /** A change the user made to the text this client shows. */
  change(op: TextOperation): void {
    if (op.isNoop() || this.isDisposed()) return;
    this.buffer = this.buffer ? this.buffer.compose(op) : op;
    this.send();
  }

  setCursor(cursor: TextCursor | null): void {
    if (!this.presenceKey || this.isDisposed()) return;
    this.ref
      .child(`users/${this.presenceKey}`)
      .set({ cursor: cursor ? { position: cursor.position, selectionEnd: cursor.selectionEnd } : null, color: this.color, name: this.displayName })
      .catch((error: unknown) => log.debug(() => `CollabDocument.setCursor: ${errorText(error)}`));
  }

  private get presenceKey(): string | null {
    return presenceKeyOf(this.userKey);
  }

  private async load(): Promise<string> {
    const history = await this.ref.child('history').once();
    history.forEach((child) => this.arrive(child));
    this.loaded = true;
    this.play();
    this.register(this.ref.child('history').on('child_added', (child) => this.arrive(child, true)));
    const users = this.ref.child('users');
    const report = (gone: boolean) => (child: DbSnapshot) => this.reportUser(child, gone);
    this.register(users.on('child_added', report(false)));
    this.register(users.on('child_changed', report(false)));
    this.register(users.on('child_removed', report(true)));
    const presence = this.presenceKey;
    if (presence) {
      const own = users.child(presence);
      own.removeOnDisconnect();
      this.register({ dispose: () => void own.remove().catch(() => undefined) } satisfies IDisposable);
      this.setCursor(null);
    } else log.warn('CollabDocument.load: the user key cannot be a presence key; no cursor is shown to others');
    return this.document;
  }

  private arrive(child: DbSnapshot, play = false): void {
    const revision = revisionFromId(child.key ?? '');
    if (revision < this.revision) return;
    this.arrived.set(revision, child.val());
    if (play) this.play();
  }

  private play(): void {
    if (!this.loaded) return;
    for (let value = this.arrived.get(this.revision); value !== undefined; value = this.arrived.get(this.revision)) {
      this.arrived.delete(this.revision);
      this.applyRevision(value);
    }
    if (this.sent?.refused && this.sent.revision < this.revision) {
      const refused = this.sent.op;
      this.sent = null;
      this.buffer = this.buffer ? refused.compose(this.buffer) : refused;
    }
    this.send();
  }

  private applyRevision(value: DbValue): void {
    const record = typeof value === 'object' && value !== null ? value : {};
    const op = TextOperation.fromJSON(record['o']);
    const revision = this.revision++;
    if (this.sent && this.sent.revision === revision && record['a'] === this.userKey && op && JSON.stringify(op.ops) === JSON.stringify(this.sent.op.ops)) {
      this.document = this.sent.op.apply(this.document);
      this.sent = null;
      return;
    }
    if (!op || op.baseLength !== this.document.length) {
      log.warn(`CollabDocument.applyRevision: revision ${revisionToId(revision)} does not fit the text and was skipped`);
      return;
    }
    this.document = op.apply(this.document);
    let remote = op;
    if (this.sent) [this.sent.op, remote] = TextOperation.transform(this.sent.op, remote);
    if (this.buffer) [this.buffer, remote] = TextOperation.transform(this.buffer, remote);
    if (!remote.isNoop()) this.remoteListener?.(remote);
  }

  private send(): void {
    if (this.sent || !this.buffer || !this.loaded || this.isDisposed()) return;
    const sent: SentChange = { revision: this.revision, op: this.buffer, refused: false };
    this.sent = sent;
    this.buffer = null;
    // The database keeps a list as an object keyed by position.
    const record: DbValue = { a: this.userKey, o: Object.fromEntries(sent.op.toJSON().map((part, i) => [String(i), part])), t: this.now() };
    this.ref
      .child(`history/${revisionToId(sent.revision)}`)
      .transaction((current) => (current === null ? record : undefined))
      .then((result) => {
        if (result.committed || this.sent !== sent) return;
        sent.refused = true;
        this.play();
      })
      .catch((error: unknown) => log.warn(`CollabDocument.send: error ${errorText(error)}`));
  }

  private reportUser(child: DbSnapshot, gone: boolean): void {
    const clientId = child.key ?? '';
    if (clientId === this.presenceKey) return;
    const value = child.val();
    const record = !gone && typeof value === 'object' && value !== null ? value : {};
    const cursor = record['cursor'];
    const color = record['color'];
    const name = record['name'];
    const readCursor = (c: DbValue | undefined): TextCursor | null => {
      if (typeof c !== 'object' || c === null) return null;
      const { position, selectionEnd } = c;
      return typeof position === 'number' && typeof selectionEnd === 'number' ? { position, selectionEnd } : null;
    };
    const remote: RemoteCursor = {
      clientId,
      cursor: readCursor(cursor),
      color: typeof color === 'string' && COLOR.test(color) ? color : null,
      name: typeof name === 'string' ? name.slice(0, 80) : clientId,
    };
    if (gone) this.cursors.delete(clientId);
    else this.cursors.set(clientId, remote);
    this.cursorListener?.(remote);
  }
}
