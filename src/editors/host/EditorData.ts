/** The two kinds of shared document. */
export type EditorKind = 'richText' | 'code';

/** Where the shared document lives and how the database client reaches it. */
export interface EditorConfiguration {
  /** The document's location in the realtime database. */
  readonly path: string;
  /** The database client's configuration, as the service hands it out. */
  readonly config?: unknown;
  readonly token?: string;
}

const KEY_CHARS = /[.#$[\]]/g;

/** One shared-editor session of a participant: what is open, for whom, and where it lives. */
export class EditorData {
  /** Set once the configuration is known; kept for later opens of the same record. */
  configuration: EditorConfiguration | null = null;

  constructor(
    readonly kind: EditorKind,
    readonly userKey: string,
    readonly displayName: string,
    readonly owner = false,
  ) {}

  /** The record for the own user: the key without the characters the database refuses in keys. */
  static forUser(kind: EditorKind, userName: string, displayName: string, ownerName: string): EditorData {
    return new EditorData(kind, userName.replace(KEY_CHARS, '_'), displayName.trim() ? displayName : userName, ownerName.toLowerCase() === userName.toLowerCase());
  }

  /** Same path, kind and user key; the rest does not count. */
  equals(other: EditorData | null | undefined): boolean {
    return !!other && other.kind === this.kind && other.userKey === this.userKey && (other.configuration?.path ?? null) === (this.configuration?.path ?? null);
  }

  copy(): EditorData {
    const copy = new EditorData(this.kind, this.userKey, this.displayName, this.owner);
    copy.configuration = this.configuration;
    return copy;
  }
}
