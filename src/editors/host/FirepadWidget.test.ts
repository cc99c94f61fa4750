// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../platform/rtdb/MemoryDatabase';
import type { DbRef } from '../../platform/rtdb/DbRef';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { captureLog } from '../../platform/log/Logger';
import { deleteDatabaseApp } from '../../platform/rtdb/DbAppDeletion';
import { loadOnce } from '../../platform/loading/loadOnce';
import { loadCollaborativeEditing } from '../loaders/CollaborativeEditing';
import { RichTextEditor } from '../richtext/RichTextEditor';
import { EditorBase, type EditorHostPanel } from './EditorBase';
import { EditorData } from './EditorData';
import { FirepadWidget } from './FirepadWidget';

/** An editor whose loading waits until the test lets it go on. */
class GatedEditor extends EditorBase {
  /**
   * Static because the widget creates the instance itself. Each load overwrites it, so it releases
   * the most recently started load only.
   */
  static release: (() => void) | null = null;
  initialised: DbRef | null = null;
  protected load(): Promise<void> {
    return new Promise((resolve) => (GatedEditor.release = resolve));
  }
  protected initialise(root: DbRef): void {
    this.initialised = root;
    // Leaves a trace under the document's path, so a test can tell from the database whether
    // initialising happened. A refused write is swallowed to keep it from surfacing as an
    // unhandled rejection.
    root.child('users/me').set(true).catch(() => undefined);
  }
  static make = (host: EditorHostPanel, data: EditorData) => new GatedEditor(host, data);
}

const data = () => new EditorData('code', 'ann', 'Ann');
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits on settled
 * promises gets through before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shared-editor host', () => {
  it('shows "An error has occurred" when the configuration cannot be had, and "Try Again" opens the whole again', async () => {
    const db = new MemoryDatabase();
    const widget = new FirepadWidget(db.client(), GatedEditor.make);
    let asked = 0;
    const host = {
      requestEditorConfiguration: async () => {
        // Only the first request fails: the first open ends in the error box, and the retry gets a
        // configuration.
        if (++asked === 1) throw new Error('offline');
        return { path: 'sessions/1', config: { memory: true } };
      },
    };
    const logged = captureLog();
    const record = data();
    await widget.open(record, host);
    logged.restore();
    expect(logged.sink.text()).toContain('initiailze error offline');
    const box = widget.getElement().querySelector('[role=dialog]')!;
    expect(box.textContent).toContain('An error has occurred');
    box.querySelector('button')!.click();
    // Checked without a flush: open() shows the loading layer before its first await, so it is
    // visible as soon as the click returns.
    expect(widget.dialogs.loading.hidden).toBe(false);
    await flush();
    expect(asked).toBe(2);
    GatedEditor.release?.();
    await flush();
    expect((widget.getEditor() as GatedEditor).initialised?.path).toBe('sessions/1');
    // The stored configuration is used again: no second request.
    await widget.close();
    // Not awaited, because open() waits for the editor's start and this second load is not
    // released.
    void widget.open(record, host);
    await flush();
    expect(asked).toBe(2);
  });

  it('leaves nothing running when closed while the editor still loads', async () => {
    const db = new MemoryDatabase();
    const client = db.client();
    const widget = new FirepadWidget(client, GatedEditor.make);
    // Counted after the widget is built, so its own registrations are in the baseline and only
    // what opening adds can make a difference.
    const before = liveRegistrations();
    const record = data();
    // An empty config object is still truthy, so open() skips the request; the rejecting host
    // would expose a request made anyway.
    record.configuration = { path: 'p', config: {} };
    const opened = widget.open(record, { requestEditorConfiguration: () => Promise.reject(new Error('unused')) });
    await flush();
    const editor = widget.getEditor() as GatedEditor;
    await widget.close();
    // The load finishes only after the close, which is the moment a disposed editor could still
    // wrongly go on to initialise.
    GatedEditor.release?.();
    await opened;
    await flush();
    expect(editor.initialised).toBeNull();
    expect(client.apps()).toHaveLength(0);
    expect(db.tree.get('p')).toBeNull();
    expect(liveRegistrations()).toBe(before);
    // A close without an editor only clears the panels.
    await widget.close();
    // close() empties the content before it looks for an editor, so this holds with none open.
    expect(widget.content.childElementCount).toBe(0);
  });
});

describe('loaders', () => {
  it('load once however many callers race, and again after a failure', async () => {
    let loads = 0;
    let fail = true;
    const load = loadOnce(async () => {
      loads++;
      if (fail) throw new Error('no script');
      return loads;
    });
    // Both callers get the rejection of one shared load, so the counter stands at 1. Separate
    // loads would make it 2 and the next result 3.
    await Promise.all([expect(load()).rejects.toThrow('no script'), expect(load()).rejects.toThrow('no script')]);
    fail = false;
    expect(await Promise.all([load(), load(), load()])).toEqual([2, 2, 2]);
    expect(loads).toBe(2);
  });

  it('load the collaborative editing with the first document a host opens, once for every host', async () => {
    const db = new MemoryDatabase();
    const host = { requestEditorConfiguration: async () => ({ path: 'sessions/2', config: { memory: true } }) };
    // Holds only while the tests above pass their own factory, which keeps open() from calling
    // this loader. The loaded state belongs to the module and is shared by the tests here.
    expect(loadCollaborativeEditing.loaded).toBeNull();
    const first = new FirepadWidget(db.client());
    await first.open(new EditorData('richText', 'ann', 'Ann'), host);
    const maker = loadCollaborativeEditing.loaded;
    expect(first.getEditor()).toBeInstanceOf(RichTextEditor);
    const second = new FirepadWidget(db.client());
    await second.open(new EditorData('richText', 'bob', 'Bob'), host);
    // The same maker object as before shows that the second host reused the first load.
    expect(loadCollaborativeEditing.loaded).toBe(maker);
    await Promise.all([first.close(), second.close()]);
  });

  it('share one deletion between two closes in a row', async () => {
    let deletions = 0;
    let finish!: () => void;
    // The deletion stays pending until finish() is called, so the second request arrives while the
    // first is still running.
    const app = { name: 'a', ref: () => { throw new Error('unused'); }, delete: () => new Promise<void>((r) => { deletions++; finish = r; }) };
    const first = deleteDatabaseApp(app);
    const second = deleteDatabaseApp(app);
    // Compares the promises themselves: a new promise wrapped around the shared deletion would
    // fail here.
    expect(second).toBe(first);
    finish();
    await first;
    expect(deletions).toBe(1);
  });
});
