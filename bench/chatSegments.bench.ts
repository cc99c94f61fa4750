/*
 * Times the chat text splitter on ordinary and hostile input and reports both beside their goals.
 * The ordinary texts are timed as one batch, the adversarial ones one by one, so the slowest shows
 * by name.
 */
import { chatText } from '../src/chat/dev/chatWorkload';
import { splitChatText } from '../src/chat/text/ChatTextSegment';
import { median, report } from './measure';

// Splitting chat texts into segments: 10,000 texts of 200 characters (plain, emoji, addresses,
// Markdown links), and texts of 100 KB built to make a backtracking pattern slow; medians of 7 runs.
const texts = Array.from({ length: 10_000 }, (_, i) => chatText(i));
const KB100 = 100_000;
/**
 * Dividing by the piece's length keeps each text near 100,000 characters; repeat drops fractions,
 * so halfEmoji gets 16,666 pieces, 99,996 characters.
 */
const adversarial: Record<string, string> = {
  wwwRepeated: 'www.'.repeat(KB100 / 4),
  longAddress: `http://${'a'.repeat(KB100)}`,
  openBrackets: '['.repeat(KB100),
  unclosedLinks: '[a]('.repeat(KB100 / 4),
  linkWithoutClose: `[a](http://${'a'.repeat(KB100)}`,
  colons: ':'.repeat(KB100),
  halfEmoji: ':smile'.repeat(KB100 / 6),
  hostsWithoutPath: 'a.'.repeat(KB100 / 2),
  bracketsBeforeOneLink: `${'['.repeat(KB100 / 2)}a](http://${'a('.repeat(KB100 / 4)}`,
};

function time(run: () => void): number {
  const runs: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    run();
    runs.push(performance.now() - start);
  }
  return Math.round(median(runs) * 100) / 100;
}

/**
 * Adding up the lengths uses every split's result, so the engine can't drop the work as dead code.
 */
let segments = 0;
const mixedMs = time(() => {
  for (const text of texts) segments += splitChatText(text).length;
});
const worst: Record<string, number> = {};
for (const [name, text] of Object.entries(adversarial)) worst[`${name}Ms`] = time(() => void (segments += splitChatText(text).length));
report('chatSegments', {
  texts10000of200Ms: mixedMs,
  goalMs: 50,
  ...worst,
  adversarialMaxMs: Math.max(...Object.values(worst)),
  adversarialGoalMs: 20,
  check: segments > 0 ? 1 : 0,
});
