import { ChatCss } from '../ChatCss';
import { dataAddressToBlob } from '../ClipboardPasteHandler';
import { ChatListPanel } from '../list/ChatListPanel';
import { chatMessages } from './chatWorkload';
import { aiClick, type AiActionReply } from '../ai/AiParts';
import type { AiMessagePart, ChatMessage } from '../ChatMessage';
import { loadTexTypesetter } from '../../platform/tex/loadTexTypesetter';
import { TEX_MATH_CLASS } from '../../platform/tex/TexTypesetter';
import { LIST_TYPESET_DELAY_MS } from '../list/ChatCellTypesetting';
import { delay } from '../../platform/time/Clock';

// Development page for the chat benchmarks: a chat list of the side panel's size, filled in
// the browser, and the time to append one message to it (layout included).
interface AppendResult {
  rows: number;
  ms: number[];
  /** Pictures of earlier rows that loaded again while the messages were appended. */
  reloadedPictures: number;
}

/** An empty chat list in the page's scrolling host. */
function scrollingList(onImageLoad?: () => void): { host: HTMLElement; list: ChatListPanel } {
  ChatCss.ensureInjected();
  const host = document.getElementById('chat')!;
  host.replaceChildren();
  host.className = 'chat-scroll';
  host.style.overflowY = 'auto';
  const list = new ChatListPanel(ChatCss, undefined, onImageLoad ? { chatListOnImageLoad: onImageLoad } : undefined);
  host.appendChild(list.getElement());
  list.setScroller(host);
  return { host, list };
}

/** The time to append one message until it is laid out. */
function timedAppend(host: HTMLElement, list: ChatListPanel, message: ChatMessage): number {
  const start = performance.now();
  list.addMessage(message);
  void host.scrollTop;
  void list.getElement().offsetHeight;
  return performance.now() - start;
}

async function append(count: number, runs: number): Promise<AppendResult> {
  let loads = 0;
  const { host, list } = scrollingList(() => void loads++);
  const messages = chatMessages(count + runs);
  list.showMessages(messages.slice(0, count));
  await delay(200);
  const loadedBefore = loads;
  const ms: number[] = [];
  for (let run = 0; run < runs; run++) {
    ms.push(timedAppend(host, list, { ...messages[count + run]!, kind: 'TEXT' as const, text: `one more message ${run} :smile:` }));
  }
  await delay(200);
  return { rows: list.size, ms, reloadedPictures: loads - loadedBefore };
}

interface TypesetResult {
  rows: number;
  ms: number[];
  /** Formulas typeset in the list before the new messages, and how many each new message added. */
  formulasBefore: number;
  formulasPerMessage: number;
}

const MATH_TEXTS = [
  'So the roots are $x = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}$, right?',
  'The area is \\(\\pi r^2\\) and the volume \\(\\frac{4}{3}\\pi r^3\\).',
  'Check $\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}$ for n = 4.',
  'Then \\[\\int_0^1 x^2\\,dx = \\frac{1}{3}\\] as before.',
];

/**
 * A chat list of `count` messages that all hold math, typeset; then the time to append one
 * more math message until it shows typeset (layout included), `runs` times.
 */
async function typesetAppend(count: number, runs: number): Promise<TypesetResult> {
  await loadTexTypesetter();
  const { host, list } = scrollingList();
  const messages = chatMessages(count + runs).map((m, i) => ({ ...m, kind: 'TEXT' as const, text: `${MATH_TEXTS[i % MATH_TEXTS.length]!} (${i})`, translation: null }));
  list.showMessages(messages.slice(0, count));
  await delay(LIST_TYPESET_DELAY_MS + 200);
  const formulas = () => list.getElement().getElementsByClassName(TEX_MATH_CLASS).length;
  const formulasBefore = formulas();
  const ms: number[] = [];
  for (let run = 0; run < runs; run++) {
    ms.push(timedAppend(host, list, messages[count + run]!));
    await delay(0);
  }
  return { rows: list.size, ms, formulasBefore, formulasPerMessage: (formulas() - formulasBefore) / runs };
}

/** The time to turn a pasted picture's data address of the given size into a blob. */
async function decodePaste(bytes: number, runs: number): Promise<{ bytes: number; ms: number[] }> {
  const data = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i += 65536) crypto.getRandomValues(data.subarray(i, Math.min(bytes, i + 65536)));
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([data], { type: 'image/png' }));
  });
  const ms: number[] = [];
  let size = 0;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const blob = await dataAddressToBlob(address);
    ms.push(performance.now() - start);
    size = blob?.size ?? -1;
  }
  return { bytes: size, ms };
}

/** Shows one AI message in a chat list; clicks in it are answered as the chat panel does, the replies kept. */
function showAiMessage(part: AiMessagePart): AiActionReply[] {
  ChatCss.ensureInjected();
  const host = document.getElementById('chat')!;
  host.replaceChildren();
  const list = new ChatListPanel(ChatCss);
  host.appendChild(list.getElement());
  const replies: AiActionReply[] = [];
  list.setCellClickHandler((message, event) => {
    const target = (event.target as Element | null)?.closest('input[type="radio"], [_value]');
    const result = target instanceof HTMLElement ? aiClick(message, target) : null;
    if (result && 'reply' in result) replies.push(result.reply);
  });
  const [base] = chatMessages(1);
  list.showMessages([{ ...base!, kind: 'TEXT', text: 'AI answer', listIndex: 0, aiPart: part }]);
  return replies;
}

(window as unknown as { chatBench: unknown }).chatBench = { append, typesetAppend, decodePaste, showAiMessage };
document.body.dataset['ready'] = 'true';
