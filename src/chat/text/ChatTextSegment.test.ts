/*
 * Checks how a chat text is cut into pieces, how a single piece is classified with its target, and
 * how an emoji code maps to its style. The cases are tables of input and exact result, so a
 * changed rule shows up as a changed row.
 */
import { describe, expect, it } from 'vitest';
import { classifyChatWord, splitChatText } from './ChatTextSegment';
import { emojiStyle } from './EmojiCode';

const kinds = (text: string) => splitChatText(text).map((s) => [s.kind, s.text]);

describe('splitChatText', () => {
  // In the row with a blank inside the brackets, the link characters end before a ")" is met, so
  // no Markdown link is formed and the address within is found by itself.
  it.each([
    ['', [['plain', '']]],
    ['just words: no links [here]', [['plain', 'just words: no links [here]']]],
    ['hi :smile: see https://x.example/a.png, ok', [
      ['plain', 'hi '], ['emoji', ':smile:'], ['plain', ' see '], ['picture', 'https://x.example/a.png'], ['plain', ', ok'],
    ]],
    ['read [the notes](https://x.example/n?a=1&b=(2)) now', [['plain', 'read '], ['plain', '[the notes](https://x.example/n?a=1&b=(2))'], ['plain', ' now']]],
    ['[a](www.x.example/p)', [['plain', '[a](www.x.example/p)']]],
    ['[a b](https://x.example/with blank)', [['plain', '[a b]('], ['upperAddress', 'https://x.example/with'], ['plain', ' blank)']]],
    ['WWW.X.EXAMPLE/Page and http://x.example/f.PDF', [['upperAddress', 'WWW.X.EXAMPLE/Page'], ['plain', ' and '], ['document', 'http://x.example/f.PDF']]],
    ['snowhttp://x.example :SMILE: :nope:', [['plain', 'snowhttp://x.example '], ['emoji', ':SMILE:'], ['plain', ' :nope:']]],
  ])('splits %j', (text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });
});

describe('classifyChatWord', () => {
  it.each([
    ['https://x.example/b.SAV', 'boardFile', 'https://x.example/b.SAV'],
    ['https://x.example/app#SavFilePlace:files%2Funit%201.sav', 'boardFile', 'https://x.example/files/unit 1.sav'],
    ['x.example/page', 'address', 'x.example/page'],
    ['x.example/pic.gif', 'picture', 'x.example/pic.gif'],
    [':goodbye:', 'emoji', ':goodbye:'],
    ['hello', 'plain', 'hello'],
  ])('takes %j as %s', (piece, kind, target) => {
    expect(classifyChatWord(piece)).toEqual({ kind, text: piece, target });
  });

  it('finds an emoji style in any letter case, and none for an unknown code', () => {
    expect(emojiStyle(':BigSmile:')).toBe('chatEmoji-bigsmile');
    expect(emojiStyle(':frown:')).toBe('');
  });
});
