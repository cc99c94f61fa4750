import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { DbRef, DbSnapshot } from '../../platform/rtdb/DbRef';
import { Disposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { Clock } from '../../platform/time/Clock';
import { SharedFileWords } from '../../core/WireWords';
import { nextFileId, NO_FILE_ID, noFileRecord, readActionRecord, type FileAction, type FileActionRecord, type FileRecord } from './FileRecord';

/** Wait before a file whose id another client took is created again with the next free id. */
export const CLAIM_RETRY_MS = 200;

/** What the explorer shows and the code editor opens, told by the project as the log plays. */
export interface FileProjectView {
  /** The list changed (an item added, removed or renamed). */
  listChanged(): void;
  /** A file is to be opened; the no-file record (empty name) closes the open one. */
  open(record: FileRecord): void;
  /** The file's record got a new name. */
  renamed(record: FileRecord): void;
  /** The log leaves no file open when the project is first shown. */
  nothingOpen(): void;
}

/**
 * The shared project under one document path: the files at "files/<id>/details" and the
 * action log at "activeFile/history" that every client plays, so a file created, opened,
 * renamed or deleted by one participant is so on every participant's screen.
 */
export class FileProject extends Disposable {
  /** The files in the order they were added to the list. */
  readonly items = new Map<string, FileRecord>();
  private currentId: string | null = null;
  private listening: IDisposable | null = null;

  constructor(
    private readonly root: DbRef,
    private readonly clock: Clock,
    private readonly view: FileProjectView,
  ) {
    super();
  }

  get current(): FileRecord | null {
    return this.currentId === null ? null : (this.items.get(this.currentId) ?? null);
  }

  private get log(): DbRef {
    return this.root.child('activeFile/history');
  }

  /**
   * Plays the log: what was logged before comes as one batch (the last file left open is
   * opened once), each record added afterwards is applied as it comes.
   */
  async attach(): Promise<void> {
    this.detach();
    const whole = await this.log.once();
    if (this.isDisposed()) return;
    const played = new Set<string>();
    let lastOpen: string | null = null;
    whole.forEach((child) => {
      played.add(child.key ?? '');
      const record = this.read(child);
      if (!record) return;
      const { file, action } = record;
      if (action === SharedFileWords.create) this.add(file);
      else if (action === SharedFileWords.delete) {
        this.items.delete(file.id);
        if (lastOpen === file.id) lastOpen = null;
      } else if (action === SharedFileWords.rename) {
        if (this.items.has(file.id)) this.items.set(file.id, { id: file.id, name: file.name });
      } else if (file.id !== NO_FILE_ID && !file.deleted) lastOpen = this.items.has(file.id) ? file.id : lastOpen;
    });
    this.view.listChanged();
    if (lastOpen !== null) this.select(lastOpen);
    else this.view.nothingOpen();
    this.listening = this.register(
      this.log.on('child_added', (child) => {
        if (played.has(child.key ?? '')) return;
        const record = this.read(child);
        if (record) this.apply(record);
      }),
    );
  }

  detach(): void {
    if (this.listening) this.disposables.delete(this.listening);
    this.listening = null;
  }

  private read(child: DbSnapshot): FileActionRecord | null {
    const record = readActionRecord(child.val());
    if (!record) log.warn(`FileProject.read: a malformed log record ${child.key ?? ''} was skipped`);
    return record;
  }

  private add(file: FileRecord): boolean {
    if (file.deleted || this.items.has(file.id) || file.id === NO_FILE_ID) return false;
    this.items.set(file.id, { id: file.id, name: file.name });
    return true;
  }

  private apply({ file, action }: FileActionRecord): void {
    switch (action) {
      case SharedFileWords.create:
        if (this.add(file)) this.view.listChanged();
        return;
      case SharedFileWords.open:
        if (!file.deleted) this.select(file.id);
        return;
      case SharedFileWords.delete:
        if (!this.items.delete(file.id)) return;
        this.view.listChanged();
        if (this.currentId === file.id) this.select(NO_FILE_ID);
        return;
      case SharedFileWords.rename: {
        if (!this.items.has(file.id)) return;
        const record = { id: file.id, name: file.name };
        this.items.set(file.id, record);
        this.view.listChanged();
        this.view.renamed(record);
        return;
      }
    }
  }

  /** Opens a file on this client (the no-file id closes the open one); unknown ids are ignored. */
  select(id: string): void {
    if (id === NO_FILE_ID) {
      this.currentId = null;
      this.view.open(noFileRecord());
      return;
    }
    if (this.currentId === id) return;
    const record = this.items.get(id);
    if (!record) return;
    this.currentId = id;
    this.view.open(record);
  }

  /** A click on a file: logs its opening, which opens it on every client. */
  choose(id: string): Promise<void> {
    const record = this.items.get(id);
    return record ? this.append(record, SharedFileWords.open) : Promise.resolve();
  }

  append(file: FileRecord, action: FileAction): Promise<void> {
    return this.log
      .push({ file: { ...file }, action, time: this.clock.now() })
      .written.catch((error: unknown) => log.warn(`FileProject.append: error ${errorText(error)}`));
  }

  /**
   * Creates a file under the next free id. The id is claimed by a transaction that only
   * takes an empty node; when another client took it first, the file is created again with a
   * fresh id after 200 ms.
   */
  async create(name: string): Promise<void> {
    try {
      const files = await this.root.child('files').once();
      const keys: string[] = [];
      files.forEach((child) => void keys.push(child.key ?? ''));
      const record: FileRecord = { id: nextFileId(keys), name };
      const result = await this.root.child(`files/${record.id}/details`).transaction((current) => (current === null ? { ...record } : undefined));
      if (this.isDisposed()) return;
      if (result.committed) {
        await this.append(record, SharedFileWords.create);
        await this.append(record, SharedFileWords.open);
        return;
      }
      const retry = this.clock.setTimeout(() => void this.create(name), CLAIM_RETRY_MS);
      this.register({ dispose: () => retry.cancel() });
    } catch (error) {
      log.warn(`FileProject.create: error ${errorText(error)}`);
    }
  }

  /** Gives the file a new name; only the name is written, so a file deleted meanwhile stays deleted. */
  async rename(id: string, name: string): Promise<void> {
    try {
      await this.root.child(`files/${id}/details`).update({ name });
      await this.append({ id, name }, SharedFileWords.rename);
    } catch (error) {
      log.warn(`FileProject.rename: error ${errorText(error)}`);
    }
  }

  /** Marks the current file deleted and opens its neighbour (the one before, else after). */
  async deleteCurrent(): Promise<void> {
    const current = this.current;
    if (!current) return;
    try {
      await this.root.child(`files/${current.id}/details`).update({ ...current, deleted: true });
      const ids = [...this.items.keys()];
      const at = ids.indexOf(current.id);
      const nextId = at > 0 ? ids[at - 1] : ids[at + 1];
      const next = (nextId !== undefined && this.items.get(nextId)) || noFileRecord(SharedFileWords.emptyName);
      await this.append({ ...current, deleted: true }, SharedFileWords.delete);
      await this.append(next, SharedFileWords.open);
    } catch (error) {
      log.warn(`FileProject.deleteCurrent: error ${errorText(error)}`);
    }
  }
}
