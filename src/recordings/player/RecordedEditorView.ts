import { TextOperation } from '../../editors';
import { log } from '../../platform/log/Logger';
import { Button } from '../../platform/toolkit/Button';
import { Panel, Widget } from '../../platform/toolkit/Widget';
import { WireWords } from '../../core/WireWords';
import type { EditorHistoryEntry } from '../engine/SubPlayers';
import type { SessionLogRecord } from '../log/SessionLogRecord';
import { PlayerClasses as c } from './PlayerCss';

/** What the view shows while the recorded code editor is open and no code has come. */
export const NO_CODE_TEXT = 'No code yet.';
/** The value of a recorded shared-editor switch that opens the code editor. */
const CODE = 'code';

/** A file of the recorded project: its name and its text as of the replay's moment. */
interface RecordedFile {
  readonly id: string;
  name: string;
  text: string;
}

/**
 * The recorded code editor: the project's files as the replay has reached them, one shown at a
 * time (read only), with a tab per file. It shows in place of the board while the recorded
 * session had the code editor open, and follows the edits of its history.
 */
export class RecordedEditorView extends Panel {
  private readonly tabs = new Panel().addStyleName(c.codeTabs);
  private readonly code = new Widget('pre').addStyleName(c.codeText);
  private readonly files = new Map<string, RecordedFile>();
  /** Where the records switch the code editor on (true) or off (false). */
  private switches: { at: number; open: boolean }[] = [];
  private selected: string | null = null;
  private open = false;

  constructor() {
    super();
    this.addStyleName(c.code);
    this.element.setAttribute('role', 'region');
    this.element.setAttribute('aria-label', 'Recorded code editor');
    this.tabs.getElement().setAttribute('role', 'toolbar');
    this.tabs.getElement().setAttribute('aria-label', 'Files');
    this.code.getElement().tabIndex = 0;
    this.code.getElement().setAttribute('aria-label', 'Code');
    this.add(this.tabs).add(this.code);
    this.setVisible(false);
  }

  /** The records of a new playback: where the recorded session opened and closed the code editor. */
  load(records: readonly SessionLogRecord[]): void {
    this.switches = [];
    records.forEach((record, at) => {
      if (record.type !== WireWords.sharedEditor) return;
      const value = record.body.split(':', 1)[0] ?? '';
      this.switches.push({ at, open: value === CODE });
    });
    this.files.clear();
    this.selected = null;
    this.render();
    this.show(false);
  }

  /** Whether the records ever open the code editor (then the session's history is worth reading). */
  hasCodeEditor(): boolean {
    return this.switches.some((s) => s.open);
  }

  /** The replay has applied the records before `count`: shown while the last switch before it opened the code editor. */
  replayedTo(count: number): void {
    let open = false;
    for (const s of this.switches) {
      if (s.at >= count) break;
      open = s.open;
    }
    this.show(open);
  }

  /** The history's entries up to the replay's moment; `rewound`: they are all of them, from the first. */
  apply(entries: readonly EditorHistoryEntry[], rewound: boolean): void {
    if (rewound) {
      this.files.clear();
      this.selected = null;
    }
    let last: string | null = null;
    for (const entry of entries) {
      const file = this.fileOf(entry);
      const change = TextOperation.fromJSON(changeOf(entry.value));
      if (!change || change.baseLength !== file.text.length) {
        log.warn(`RecordedEditorView.apply: an edit of ${file.name} that does not fit its text was skipped`);
        continue;
      }
      file.text = change.apply(file.text);
      last = file.id;
    }
    if (last !== null) this.selected = last;
    this.render();
  }

  /** The text shown, for tests and for the page's own checks. */
  shownText(): string {
    return this.code.getElement().textContent ?? '';
  }

  /** Empty and hidden, as before any playback. */
  reset(): void {
    this.load([]);
  }

  private fileOf(entry: EditorHistoryEntry): RecordedFile {
    let file = this.files.get(entry.file);
    if (!file) this.files.set(entry.file, (file = { id: entry.file, name: entry.name || `File ${entry.file}`, text: '' }));
    return file;
  }

  private show(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.setVisible(open);
  }

  private render(): void {
    this.tabs.clear();
    for (const file of this.files.values()) {
      const tab = new Button(file.name, () => {
        this.selected = file.id;
        this.render();
      });
      tab.getElement().setAttribute('aria-pressed', String(file.id === this.selected));
      this.tabs.add(tab);
    }
    const shown = this.selected !== null ? this.files.get(this.selected) : undefined;
    this.code.getElement().textContent = shown ? shown.text : NO_CODE_TEXT;
    this.tabs.setVisible(this.files.size > 0);
    this.element.dataset['file'] = shown?.name ?? '';
  }
}

/** The change of a history entry ({a, o, t}: author, change, time). */
function changeOf(value: unknown): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)['o'] : null;
}

