import type { LoadOnce } from '../../platform/loading/loadOnce';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { loadMarkdownRenderer } from '../../platform/markdown/loadMarkdownRenderer';
import type { MarkdownRenderer } from '../../platform/markdown/MarkdownRenderer';
import { loadTexTypesetter } from '../../platform/tex/loadTexTypesetter';
import type { Typesetter } from '../../platform/tex/TexTypesetter';
import { Disposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { ChatClasses as c } from '../ChatCss';
import { displayText, type ChatMessage } from '../ChatMessage';
import { sanitisedFragment } from '../../platform/html/Sanitiser';

/** After the whole list is rendered, its math is typeset this much later. */
export const LIST_TYPESET_DELAY_MS = 100;

/** The outside components that format cells. */
export interface CellFormatters {
  readonly tex: LoadOnce<Typesetter>;
  readonly markdown: LoadOnce<MarkdownRenderer>;
}

export const APP_CELL_FORMATTERS: CellFormatters = { tex: loadTexTypesetter, markdown: loadMarkdownRenderer };

/** A rendered row and its message. */
export interface RenderedCell {
  readonly row: HTMLElement;
  readonly message: ChatMessage;
}

/** Text that may hold math between the chat's delimiters. */
const MAY_HOLD_MATH = /\$|\\\(|\\\[/;

/**
 * Formats the chat's cells once they are rendered: the AI assistant's answers as Markdown,
 * and the math of a cell typeset. Each new or changed cell is formatted on its own, so adding
 * a message never typesets the rest of the list. The typesetter is loaded only when a cell
 * holds math.
 */
export class ChatCellTypesetting extends Disposable {
  private pending: IDisposable | null = null;
  private pendingRun: (() => void) | null = null;

  constructor(private readonly formatters: CellFormatters = APP_CELL_FORMATTERS) {
    super();
  }

  /** A cell rendered on its own (appended or rendered again): formatted and typeset as soon as the components are ready. */
  cellRendered(cell: RenderedCell): void {
    this.formatAiText(cell, () => this.typeset(cell.row));
  }

  /**
   * The whole list rendered at once: its math is typeset 100 ms later; a rendering of the
   * list within that time cancels the pending typeset and replaces it.
   */
  listRendered(cells: readonly RenderedCell[]): void {
    this.cancelPending();
    for (const cell of cells) this.formatAiText(cell, (late) => {
      if (late) this.typeset(cell.row);
    });
    const run = (): void => {
      for (const cell of cells) this.typeset(cell.row);
    };
    this.pendingRun = run;
    this.pending = this.disposables.timeout(LIST_TYPESET_DELAY_MS, () => {
      this.cancelPending();
      run();
    });
  }

  /** Typesets the math of a row (again, after a part of it was shown). */
  typeset(row: HTMLElement): void {
    const bubble = row.querySelector<HTMLElement>(`.${c.bubble}`) ?? row;
    if (!MAY_HOLD_MATH.test(bubble.textContent ?? '')) return;
    const tex = this.formatters.tex.loaded;
    if (tex) {
      typesetNow(tex, bubble);
      return;
    }
    this.formatters.tex().then(
      (loaded) => {
        if (!this.isDisposed()) typesetNow(loaded, bubble);
      },
      () => undefined /* logged by the loader */,
    );
  }

  /** Runs the pending typeset of the list now (the list leaves the page). */
  flush(): void {
    const run = this.pendingRun;
    this.cancelPending();
    run?.();
  }

  private cancelPending(): void {
    this.pendingRun = null;
    if (this.pending) this.disposables.delete(this.pending);
    this.pending = null;
  }

  /** An AI answer's text as Markdown; `then` runs once the text is final (`late` when it waited for the renderer). */
  private formatAiText(cell: RenderedCell, then: (late: boolean) => void): void {
    if (!cell.message.aiPart) {
      then(false);
      return;
    }
    const renderer = this.formatters.markdown.loaded;
    if (renderer) {
      applyMarkdown(renderer, cell);
      then(false);
      return;
    }
    this.formatters.markdown().then(
      (loaded) => {
        if (this.isDisposed()) return;
        applyMarkdown(loaded, cell);
        then(true);
      },
      () => {
        if (!this.isDisposed()) then(true);
      },
    );
  }
}

function typesetNow(tex: Typesetter, element: HTMLElement): void {
  try {
    tex.typesetElement(element);
  } catch (error) {
    log.error(`ChatCellTypesetting.typeset: math left as text: ${errorText(error)}`);
  }
}

/** Puts the Markdown form of the message's text into the cell's text element; the text stays as it was when that fails. */
function applyMarkdown(renderer: MarkdownRenderer, { row, message }: RenderedCell): void {
  const text = row.querySelector(`.${c.text}`);
  if (!text) return;
  try {
    text.replaceChildren(sanitisedFragment('chatMarkdown', renderer.render(displayText(message))));
    text.classList.add(c.markdown);
  } catch (error) {
    log.error(`ChatCellTypesetting.markdown: text left as it was: ${errorText(error)}`);
  }
}
