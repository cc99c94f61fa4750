import { ChatMessageKind, type ChatMessage } from '../ChatMessage';

/** A small picture as a data address, so that benchmarks load pictures without a network. */
export const BENCH_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const TEXTS = [
  'Can you explain the second step again? I did not get why the sign changes there.',
  'Sure :smile: look at https://x.example/notes/unit-3.pdf and the worked example on the board',
  'Great job! :greatjob: That is exactly right, now try problem 4 on your own.',
  'I think the answer is 42 but I am not sure [see my work](https://x.example/work?id=7&p=2)',
  'www.x.example/practice has more problems like this one :question:',
  'Thanks, that helps a lot. See you next week :goodbye:',
];

/** `count` chat messages of every kind the list shows: texts with and without links and emoji, pictures, translations, group names. */
export function chatMessages(count: number): ChatMessage[] {
  const messages: ChatMessage[] = [];
  for (let i = 0; i < count; i++) {
    const own = i % 3 === 0;
    const picture = i % 10 === 9;
    const kind = picture ? (own ? ChatMessageKind.OWN_IMAGE : ChatMessageKind.IMAGE) : own ? ChatMessageKind.OWN_TEXT : ChatMessageKind.TEXT;
    const text = picture ? BENCH_PICTURE : `${TEXTS[i % TEXTS.length]!} (${i})`;
    messages.push({
      kind,
      sender: own ? { userName: 'ann', displayName: 'Ann' } : { userName: 'tutor1', displayName: 'Ms Tutor' },
      recipient: { userName: '@', displayName: 'Everyone' },
      text,
      toAll: true,
      group: i % 2 === 0,
      listIndex: i,
      aiPart: null,
      ...(i % 13 === 5 ? { translation: `${text} (translated)` } : {}),
    });
  }
  return messages;
}

/** About `length` characters of chat text, `n`-th of a mix of plain texts, emoji, addresses and Markdown links. */
export function chatText(n: number, length = 200): string {
  let text = '';
  for (let i = n; text.length < length; i++) text += `${TEXTS[i % TEXTS.length]!} `;
  return text.slice(0, length);
}
