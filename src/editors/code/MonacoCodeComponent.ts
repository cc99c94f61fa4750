/*
 * Wraps a Monaco editor and its model as the code component that collaborative editing drives.
 * Local edits leave as text operations found by comparing the model with the last known text;
 * remote operations come in as model edits and are kept from being reported back. Both directions
 * share that stored text, so each must update it. Other participants' cursors and selections are
 * drawn as decorations, coloured by style sheets shared across all editors on the page.
 */
import * as monaco from 'monaco-editor/editor/editor.api.js';
import 'monaco-editor/basic-languages/monaco.contribution.js';
import EditorWorker from 'monaco-editor/editor/editor.worker.js?worker';
import { toDisposable } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import type { RemoteCursor, TextCursor } from '../collab/CollabDocument';
import { TextOperation } from '../collab/TextOperation';
import type { CodeComponent, CodeComponents, CodeLanguage } from './CodeComponent';

// Runs on import, so it is in place before an editor asks for a worker. Every request gets the
// same general editor worker, whatever the language.
(self as unknown as { MonacoEnvironment: { getWorker: () => Worker } }).MonacoEnvironment = { getWorker: () => new EditorWorker() };

/** The style sheets of the participants' colours met so far, each added to the page once. */
const colourSheets = new Map<string, StyleSheet>();

/** The page rules that draw another participant's cursor and selection in its colour. */
function colourClasses(color: string): { cursor: string; selection: string } {
  // The "#" cannot stand unescaped in a class selector, so it is dropped for the names and put
  // back for the colour values. For "#ff0000" the selection background is #ff000040, the last two
  // digits being an alpha of about a quarter.
  const hex = color.replace('#', '');
  // Participants with the same colour share one sheet, which stays on the page after an editor is
  // disposed.
  if (!colourSheets.has(hex)) {
    const sheet = new StyleSheet(
      `editor-cursor-${hex}`,
      `.other-client-cursor-${hex}::after{content:"";display:inline-block;width:0;height:1.2em;margin-left:-1px;border-left:2px solid #${hex};vertical-align:text-bottom}` +
        `.other-client-selection-${hex}{background:#${hex}40}`,
    );
    colourSheets.set(hex, sheet);
    sheet.ensureInjected();
  }
  return { cursor: `other-client-cursor-${hex}`, selection: `other-client-selection-${hex}` };
}

class MonacoCodeComponent implements CodeComponent {
  private readonly editor: monaco.editor.IStandaloneCodeEditor;
  private readonly model: monaco.editor.ITextModel;
  /**
   * The text as last reported or received, and the base for the next local diff.
   */
  private text: string;
  private applying = false;
  private readonly remote = new Map<string, monaco.editor.IEditorDecorationsCollection>();

  constructor(container: HTMLElement, options: { language: string; value: string }) {
    this.model = monaco.editor.createModel('', options.language);
    this.model.setEOL(monaco.editor.EndOfLineSequence.LF);
    // Each line break becomes a single "\n", so offsets agree between clients: "a\r\nb" turns into
    // "a\nb", with b at offset 2 instead of 3.
    this.model.setValue(options.value.split(/\r\n?|\n/).join('\n'));
    this.text = this.model.getValue();
    this.editor = monaco.editor.create(container, {
      model: this.model,
      autoClosingBrackets: 'always',
      autoClosingQuotes: 'always',
      autoClosingDelete: 'always',
      autoClosingOvertype: 'always',
      automaticLayout: true,
      minimap: { enabled: false },
      ariaLabel: 'Code',
    });
  }

  getValue(): string {
    return this.model.getValue();
  }

  applyRemote(op: TextOperation): void {
    const edits: monaco.editor.IIdentifiedSingleEditOperation[] = [];
    // Counts in the text before the operation, as applyEdits expects for all its ranges, so an
    // insert does not move it. With [3, "ab", -2, 1] on "hello!", "ab" goes in at 3, the delete
    // covers 3 to 5, and the result is "helab!".
    let at = 0;
    for (const part of op.ops) {
      if (typeof part === 'string') {
        const p = this.model.getPositionAt(at);
        edits.push({ range: new monaco.Range(p.lineNumber, p.column, p.lineNumber, p.column), text: part, forceMoveMarkers: false });
      } else if (part > 0) at += part;
      else {
        const from = this.model.getPositionAt(at);
        // `part` is negative here, so subtracting it moves forward.
        const to = this.model.getPositionAt(at - part);
        edits.push({ range: new monaco.Range(from.lineNumber, from.column, to.lineNumber, to.column), text: '' });
        at -= part;
      }
    }
    // The change event fires during applyEdits, and this flag makes onLocalChange ignore it;
    // otherwise the remote edit would be sent out again as a local one. The finally block matters
    // because a flag left set would silence all later typing.
    this.applying = true;
    try {
      this.model.applyEdits(edits);
    } finally {
      this.applying = false;
    }
    // Without this the next local diff would include the remote change as well.
    this.text = this.model.getValue();
  }

  /**
   * Meant for one listener at a time: the first to run moves the stored text forward, so a second
   * would compare equal texts.
   */
  onLocalChange(listener: (op: TextOperation) => void) {
    const sub = this.model.onDidChangeContent(() => {
      if (this.applying) return;
      const next = this.model.getValue();
      const op = TextOperation.diff(this.text, next);
      this.text = next;
      listener(op);
    });
    return toDisposable(() => sub.dispose());
  }

  onCursor(listener: (cursor: TextCursor) => void) {
    const sub = this.editor.onDidChangeCursorSelection((e) => {
      // `position` is the moving end and `selectionEnd` the anchor, so either may be larger.
      // Selecting from 5 back to 2 gives position 2 and selectionEnd 5.
      listener({ position: this.model.getOffsetAt(e.selection.getPosition()), selectionEnd: this.model.getOffsetAt(e.selection.getSelectionStart()) });
    });
    return toDisposable(() => sub.dispose());
  }

  showRemoteCursor({ clientId, cursor, color, name }: RemoteCursor): void {
    let decorations = this.remote.get(clientId);
    // The emptied collection stays in the map and is used again when this client's cursor returns.
    if (!cursor || !color) {
      decorations?.clear();
      return;
    }
    if (!decorations) {
      decorations = this.editor.createDecorationsCollection();
      this.remote.set(clientId, decorations);
    }
    const classes = colourClasses(color);
    const length = this.model.getValueLength();
    // A cursor may refer to a longer text than the one held here, so both ends are limited to the
    // current length.
    const at = this.model.getPositionAt(Math.min(cursor.position, length));
    const end = this.model.getPositionAt(Math.min(cursor.selectionEnd, length));
    // Hover messages are rendered as Markdown; escaping makes a name such as a_b* appear as typed.
    const hover = { value: name.replace(/[\\`*_{}[\]()#+\-.!<>|~]/g, '\\$&') };
    const list: monaco.editor.IModelDeltaDecoration[] = [
      { range: new monaco.Range(at.lineNumber, at.column, at.lineNumber, at.column), options: { beforeContentClassName: classes.cursor, hoverMessage: hover, stickiness: 1 } },
    ];
    if (cursor.position !== cursor.selectionEnd) {
      // fromPositions puts the ends in order, so a backward selection works too.
      const range = monaco.Range.fromPositions(at, end);
      list.push({ range, options: { className: classes.selection, hoverMessage: hover } });
    }
    // Replaces this client's earlier decorations, so no old cursor is left behind.
    decorations.set(list);
  }

  dispose(): void {
    for (const d of this.remote.values()) d.clear();
    this.editor.dispose();
    // Monaco does not dispose a model that was handed to the editor, so it is released here, after
    // the editor that uses it.
    this.model.dispose();
  }
}

/** The code-editor component and the languages it knows. */
export function monacoComponents(): CodeComponents {
  return {
    create: (container, options) => new MonacoCodeComponent(container, options),
    // Monaco leaves extensions and aliases optional; empty lists spare callers that check.
    languages: (): CodeLanguage[] =>
      monaco.languages.getLanguages().map((l) => ({ id: l.id, extensions: l.extensions ?? [], aliases: l.aliases ?? [] })),
  };
}
