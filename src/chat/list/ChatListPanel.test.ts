// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ChatMessageKind, type ChatMessage } from '../ChatMessage';
import { ChatListPanel } from './ChatListPanel';
import { ChatMessageRenderer } from './ChatMessageRenderer';

/**
 * Holds an element with a handler, a script, both kinds of quote and an ampersand, so it would
 * show up if put unescaped into either markup or an attribute.
 */
const EVIL = `<img src=x onerror="alert(1)"><script>alert(2)</script>"'&`;

/**
 * The sender's names carry markup too, so a row with a name header tests the header along with the
 * text.
 */
function message(text: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    kind: ChatMessageKind.TEXT,
    sender: { userName: 'bob<b>', displayName: `Bob ${EVIL}` },
    recipient: { userName: 'ann', displayName: 'Ann' },
    text,
    toAll: false,
    group: false,
    listIndex: 0,
    aiPart: null,
    ...extra,
  };
}

/**
 * Page functions left out keep the panel's own defaults. Lists of earlier tests stay in the
 * document, so checks must look inside the list's element, not the whole page.
 */
function panel(page: Partial<{ chatListOnImageLoad: (i: HTMLImageElement) => void; openLink: (a: string) => void }> = {}) {
  const list = new ChatListPanel(undefined, new ChatMessageRenderer(() => 'https://app.example/'), page);
  document.body.appendChild(list.getElement());
  return list;
}

/**
 * Rows sit in several `ul` chunks once there are more than a hundred. Querying `li` from the
 * list's element numbers them in order across chunks.
 */
const rowOf = (list: ChatListPanel, i = 0) => list.getElement().querySelectorAll('li')[i] as HTMLElement;

describe('ChatListPanel cells', () => {
  it.each([
    ['plain text', message(EVIL)],
    ['text with an emoji', message(`:smile: ${EVIL}`)],
    ['a group message', message(EVIL, { group: true })],
    ['a translated message', message(EVIL, { translation: `${EVIL} (en)` })],
    ['a failed translation', message(EVIL, { translationState: 'failed' })],
  ])('shows markup of another user literally: %s', (_name, m) => {
    const list = panel();
    list.addMessage(m);
    const row = rowOf(list);
    // Together these checks say that the markup made no elements and that its full text is still
    // readable in the row.
    expect(row.querySelector('script, [onerror]')).toBeNull();
    expect(row.querySelectorAll('img')).toHaveLength(0);
    expect(row.textContent).toContain(EVIL);
  });

  it('shows the name header only in a group session, with the user as its tooltip', () => {
    const list = panel();
    list.addMessage(message('hi', { group: true }));
    list.addMessage(message('hi'));
    expect(rowOf(list, 0).querySelector('.chat-name')?.getAttribute('title')).toBe('bob<b>');
    expect(rowOf(list, 0).querySelector('.chat-name')?.textContent).toBe(`Bob ${EVIL}`);
    expect(rowOf(list, 1).querySelector('.chat-name')).toBeNull();
  });

  it('shows a translation with the untranslated text as tooltip, and a failed one with its mark', () => {
    const list = panel();
    list.addMessage(message('hola', { translation: 'hello' }));
    list.addMessage(message('hola', { translationState: 'failed' }));
    list.addMessage(message('hola', { translationState: 'pending' }));
    // The translation takes the place of the text, and the untranslated words move to the `title`.
    expect(rowOf(list, 0).querySelector('.chat-text')).toMatchObject({ textContent: 'hello', title: 'hola' });
    expect(rowOf(list, 1).querySelector('.chat-failed')?.getAttribute('title')).toBe('unable to translate');
    // The failure mark adds its "!" before the original text, which stays visible.
    expect(rowOf(list, 1).textContent).toBe('!hola');
    expect(rowOf(list, 2).querySelector('.chat-spinner')).not.toBeNull();
  });

  it.each([
    ['x.example/pic.png', 'http://x.example/pic.png', false],
    ['HTTPS://x.example/pic.png', 'HTTPS://x.example/pic.png', true],
    ['https://x.example/jsp/corvento/a.pdf', 'https://x.example/corvento/a.pdf', false],
    ['www.x.example/page', 'http://www.x.example/page', false],
  ])('links %s to %s (a picture only from an allowed address)', (address, href, picture) => {
    const opened: string[] = [];
    const list = panel({ openLink: (a) => opened.push(a) });
    list.addMessage(message(`see ${address} ok`));
    const link = rowOf(list).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.querySelector('img') !== null).toBe(picture);
    link.click();
    // The panel cancels the browser's own navigation and passes on the link's `data-href`, so this
    // also shows that it equals the `href`.
    expect(opened).toEqual([href]);
  });

  it('never links a script address', () => {
    const list = panel();
    list.addMessage(message('[x](javascript://alert(1)) javascript:alert(1) http://"onmouseover=alert(1)'));
    // An anchor without an `href` becomes an empty string and fails the pattern below, so each
    // anchor found must have an http or https address. Finding no anchor at all also passes.
    const hrefs = [...rowOf(list).querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    expect(hrefs.every((h) => /^https?:\/\//.test(h))).toBe(true);
    expect(rowOf(list).querySelector('[onmouseover]')).toBeNull();
  });

  it('a picture message that fails shows its address and still tells the page', () => {
    const loaded = vi.fn();
    const list = panel({ chatListOnImageLoad: loaded });
    list.addMessage(message('https://x.example/gone.png', { kind: ChatMessageKind.IMAGE }));
    const image = rowOf(list).querySelector('img')!;
    // This event does not bubble, as with a real picture error. It reaches the panel through its
    // capturing listener.
    image.dispatchEvent(new Event('error'));
    expect(rowOf(list).querySelector('img')).toBeNull();
    expect(rowOf(list).textContent).toBe('https://x.example/gone.png');
    // By now the picture has been replaced by its `alt` text, but the page still receives the same
    // detached element.
    expect(loaded).toHaveBeenCalledWith(image);
    list.addMessage(message('javascript:alert(1)', { kind: ChatMessageKind.IMAGE, listIndex: 1 }));
    expect(rowOf(list, 1).querySelector('img')).toBeNull();
  });

  it('appends a row without writing the rows already shown again', () => {
    const list = panel();
    list.addMessage(message('https://x.example/a.png'));
    const first = rowOf(list);
    const picture = first.querySelector('img');
    for (let i = 1; i < 5; i++) list.addMessage(message(`m${i}`, { listIndex: i }));
    // `toBe` compares identity, so a row rebuilt with equal content would fail, as would a new
    // picture element that had to load again.
    expect(rowOf(list)).toBe(first);
    expect(first.querySelector('img')).toBe(picture);
    expect(list.size).toBe(5);
    // `changes` holds the row count and is set after each added row, so it agrees with `size`.
    expect(list.changes.get()).toBe(5);
  });
});
