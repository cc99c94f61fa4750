// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TextOperation } from '../../editors/collab/TextOperation';
import { SessionLogRecord } from '../log/SessionLogRecord';
import type { EditorHistoryEntry } from '../engine/SubPlayers';
import { NO_CODE_TEXT, RecordedEditorView } from './RecordedEditorView';

const record = (type: string, body: string) => new SessionLogRecord(new Map([['type', type], ['time', '1']]), body, '');
/** An entry that turns `before` into `after` in file `file`. */
const edit = (file: string, before: string, after: string, name = `${file}.py`): EditorHistoryEntry => ({ time: 1, file, name, value: { a: 'tutor', o: Object.fromEntries(TextOperation.diff(before, after).toJSON().map((p, i) => [String(i), p])), t: 1 } });

describe('the recorded code editor', () => {
  it('shows over the board while the records have the code editor open', () => {
    const view = new RecordedEditorView();
    // The editor switches sit at positions 1, 3 and 4; the board and chat records between them
    // change nothing.
    view.load([record('WBObject', 'b1:Box:1:1:1:1:O:color1'), record('SharedEditor', 'code'), record('IMMessage', 'hi'), record('SharedEditor', 'close'), record('SharedEditor', 'richText')]);
    expect(view.hasCodeEditor()).toBe(true);
    const shown = (count: number) => {
      view.replayedTo(count);
      return view.isVisible();
    };
    // A count covers the records before it, so the switch at 1 takes effect from count 2 and the
    // close at 3 from count 4. At 5 the last switch names another editor, which also counts as
    // closed.
    expect([0, 1, 2, 3, 4, 5].map(shown)).toEqual([false, false, true, true, false, false]);
    // Going back from 5 to 2 shows the editor again, because each call works the state out from
    // the first switch.
    expect(shown(2)).toBe(true);
    expect(view.shownText()).toBe(NO_CODE_TEXT);
    view.load([record('SharedEditor', 'richText')]);
    expect([view.hasCodeEditor(), shown(1)]).toEqual([false, false]);
  });

  it('builds each file from its edits, starts over after a move back, and skips an edit that does not fit', () => {
    const view = new RecordedEditorView();
    view.load([]);
    // The third edit expects the 12 characters the first one left in file 1. As the last edit
    // applied, it also makes file 1 the selected tab.
    view.apply([edit('1', '', 'for i in x:\n'), edit('2', '', 'a = 1\n'), edit('1', 'for i in x:\n', 'for i in x:\n    print(i)\n')], false);
    expect(view.shownText()).toBe('for i in x:\n    print(i)\n');
    expect([...view.getElement().querySelectorAll('button')].map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([['1.py', 'true'], ['2.py', 'false']]);
    view.getElement().querySelectorAll('button')[1]!.click();
    expect(view.shownText()).toBe('a = 1\n');
    // This edit expects a text of 14 characters, but file 2 holds 6, so it is skipped and the text
    // stays.
    view.apply([edit('2', 'something else', 'b')], false);
    expect(view.shownText()).toBe('a = 1\n');
    // Rewinding empties the files first, so an edit that starts from an empty text fits again, and
    // file 2 loses its tab.
    view.apply([edit('1', '', 'for i in x:\n')], true);
    expect(view.shownText()).toBe('for i in x:\n');
    expect(view.getElement().querySelectorAll('button').length).toBe(1);
    // A rewind with no entries is a move to before the first edit, which leaves no file to show.
    view.apply([], true);
    expect(view.shownText()).toBe(NO_CODE_TEXT);
  });
});
