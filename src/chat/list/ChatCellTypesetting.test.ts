// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../platform/loading/loadOnce';
import { markedRenderer, type MarkdownRenderer } from '../../platform/markdown/MarkdownRenderer';
import type { Typesetter } from '../../platform/tex/TexTypesetter';
import { ChatMessageKind, type ChatMessage } from '../ChatMessage';
import { ChatListPanel } from './ChatListPanel';
import { ChatMessageRenderer } from './ChatMessageRenderer';
import { LIST_TYPESET_DELAY_MS, type CellFormatters } from './ChatCellTypesetting';

/**
 * The spread comes last, so a field in `extra` wins over its default. With `aiPart` null the cell
 * skips the Markdown step and goes straight to typesetting.
 */
function message(text: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    kind: ChatMessageKind.TEXT,
    sender: { userName: 'tutor1', displayName: 'Ms Tutor' },
    recipient: { userName: 'ann', displayName: 'Ann' },
    text,
    toAll: true,
    group: false,
    listIndex: 0,
    aiPart: null,
    ...extra,
  };
}

/** A typesetter that records the text of every element it is asked to typeset. */
function countingFormatters(options: { texReady?: Promise<void> } = {}) {
  // Callers hold this same array, so a test that wants a fresh start empties it in place with
  // `length = 0`.
  const typeset: string[] = [];
  let loads = 0;
  const typesetter: Typesetter = {
    typeset: () => ({ svg: '', width: 1, height: 1 }),
    // The element's text is recorded but left unchanged, so the entries show the source text in
    // the order the cells were handled.
    typesetElement: (element) => {
      typeset.push(element.textContent ?? '');
      return 0;
    },
    typesetFormula: () => false,
  };
  const formatters: CellFormatters = {
    tex: loadOnce(async () => {
      // Counted inside the loader that `loadOnce` wraps, so the count tells how often loading
      // really ran, not how often the typesetter was asked for.
      loads++;
      await options.texReady;
      return typesetter;
    }),
    markdown: loadOnce<MarkdownRenderer>(async () => markedRenderer()),
  };
  // `loads` is handed out as a function because a plain number would be fixed at 0 when the caller
  // destructures the result.
  return { formatters, typeset, loads: () => loads };
}

function panel(formatters: CellFormatters): ChatListPanel {
  const list = new ChatListPanel(undefined, new ChatMessageRenderer(() => 'https://app.example/'), {}, formatters);
  document.body.replaceChildren(list.getElement());
  return list;
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 100 ms list delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('typesetting chat cells', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('typesets a rendered list 100 ms later; a new rendering within that time replaces the pending typeset', async () => {
    const { formatters, typeset } = countingFormatters();
    const list = panel(formatters);
    list.showMessages([message('old $a$'), message('no math here')]);
    await vi.advanceTimersByTimeAsync(LIST_TYPESET_DELAY_MS - 10);
    list.showMessages([message('new $b$'), message('and \\(c\\)')]);
    // This is 90 + 99 = 189 ms after the first rendering but only 99 ms after the second. Had the
    // first timer survived, it would have fired at 100 ms and the list below would not be empty.
    await vi.advanceTimersByTimeAsync(LIST_TYPESET_DELAY_MS - 1);
    expect(typeset).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The row without a math delimiter is missing here because `typeset` tests the text before it
    // asks for the typesetter.
    expect(typeset).toEqual(['new $b$', 'and \\(c\\)']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(typeset).toHaveLength(2);
  });

  it('typesets only the new or changed cell, never the rest of the list', async () => {
    const { formatters, typeset, loads } = countingFormatters();
    const list = panel(formatters);
    list.showMessages(Array.from({ length: 50 }, (_, i) => message(`row $${i}$`, { listIndex: i })));
    // All fifty rows ask for the typesetter before it is there, so they share one load, which the
    // count at the end confirms.
    await vi.advanceTimersByTimeAsync(LIST_TYPESET_DELAY_MS);
    typeset.length = 0;
    // The typesetter is ready: a new cell is typeset as it is added.
    list.addMessage(message('one more $x^2$', { listIndex: 50 }));
    // Checked without an await: once the typesetter is loaded, `addMessage` typesets within the
    // call itself.
    expect(typeset).toEqual(['one more $x^2$']);
    list.renderRow(3);
    expect(typeset).toEqual(['one more $x^2$', 'row $3$']);
    expect(loads()).toBe(1);
  });

  it('loads the typesetter only for math and typesets a cell as soon as it is ready', async () => {
    let ready!: () => void;
    // The promise executor runs at once, so `ready` is assigned before it is used. Until it is
    // called, the load stays open.
    const { formatters, typeset, loads } = countingFormatters({ texReady: new Promise<void>((r) => (ready = r)) });
    const list = panel(formatters);
    list.addMessage(message('hello'));
    await flush();
    expect(loads()).toBe(0);
    list.addMessage(message('$y$', { listIndex: 1 }));
    list.addMessage(message('\\[z\\]', { listIndex: 2 }));
    await flush();
    // The load has begun, yet both cells are still waiting on it. They are typeset in the order
    // they were added.
    expect(typeset).toEqual([]);
    ready();
    await flush();
    expect(typeset).toEqual(['$y$', '\\[z\\]']);
    expect(loads()).toBe(1);
  });

  it("formats an AI answer as Markdown before its math is typeset, through the chat's sanitiser", async () => {
    const { formatters, typeset } = countingFormatters();
    const list = panel(formatters);
    const text = '**Hint:** use $a_1$ [notes](https://x.example/n) [bad](javascript:alert(1)) <script>alert(2)</script>';
    // A non-null `aiPart` is what sends the cell through the Markdown renderer.
    list.addMessage(message(text, { aiPart: { kindOrdinal: 4, payload: null } }));
    await flush();
    const cell = list.getElement().querySelector('li .chat-text')!;
    expect(cell.querySelector('strong')?.textContent).toBe('Hint:');
    // The script address keeps its anchor but loses its `href`, hence the null for the second
    // link.
    expect([...cell.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://x.example/n', null]);
    expect(cell.querySelector('a')?.getAttribute('data-href')).toBe('https://x.example/n');
    expect(cell.querySelector('script')).toBeNull();
    // One entry only: the cell waits for the Markdown and is then typeset once. The formula's
    // underscore must come through the Markdown step intact.
    expect(typeset).toHaveLength(1);
    expect(typeset[0]).toContain('$a_1$');
  });
});
