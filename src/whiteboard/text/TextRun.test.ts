/*
 * Checks that a TextRun survives being written and read back in its two forms, the tagged text
 * field and the board-file element. The text-form cases also cover characters that could be
 * mistaken for tags, and damaged fields, where the reader keeps what it can instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { BoardFont } from '../graphics/BoardFont';
import { Color } from '../graphics/Color';
import { DEFAULT_TEXT_COLOR, DEFAULT_TEXT_FONT, TextRun } from './TextRun';
import { PLAIN, SUBSCRIPT, SUPERSCRIPT } from './RunKind';

const font = (family: string, style: number, size: number) => new BoardFont(family, style, size);

describe('TextRun text form', () => {
  it('writes its own colour first, then style, face, size and the encoded text', () => {
    const run = new TextRun('a:b/c', new Color(255, 0, 0), font('Times New Roman', 3, 20));
    // Style 3 gives both the bold and the italic tag. The colon and slash are escaped and blanks
    // become plus signs.
    expect(run.toText()).toBe('<FCOLOR=ff0000/><B><I><FACE=Times+New+Roman/><SIZE=20/><TEXT=a%3ab%2fc/>');
  });

  it.each([
    ['a colon and a slash', 'ratio 1:2 and 3/4', PLAIN],
    ['tags typed as text', 'not <B>bold</B> nor <I> or <FACE=x/>', PLAIN],
    ['line ends and non-Latin text', 'line\r\nnext\nπ ≤ 3 😀', PLAIN],
    ['a superscript', '2', SUPERSCRIPT],
    ['a subscript', 'n', SUBSCRIPT],
    ['an empty run', '', PLAIN],
  ] as const)('round-trips %s', (_name, text, kind) => {
    const run = new TextRun(text, new Color(0, 0, 255), font('Arial', 0, 18), kind);
    const back = TextRun.fromText(run.toText());
    expect(back).toMatchObject({ text, kind, color: new Color(0, 0, 255), font: font('Arial', 0, 18) });
    expect(back.toText()).toBe(run.toText());
  });

  it('keeps its style plain when the text holds "<B>" or "<I>"', () => {
    // fromText searches the whole field for "<B>" and "<I>", so the text must be encoded or typed
    // tags would change the style.
    const back = TextRun.fromText(new TextRun('<B><I>', null, font('Arial', 0, 12)).toText());
    expect(back.font?.style).toBe(0);
  });

  it('writes no colour tag without an own colour and reads back the default text colour', () => {
    const field = new TextRun('x', null, font('Arial', 0, 12)).toText();
    expect(field.startsWith('<FACE=')).toBe(true);
    // The null colour comes back as a real colour, so writing this run again would add an FCOLOR
    // tag.
    expect(TextRun.fromText(field).color).toEqual(DEFAULT_TEXT_COLOR);
  });

  it('reads a face with a plus sign or a percent back unchanged', () => {
    // A raw plus sign would decode to a blank, so the family has to be encoded as well.
    const back = TextRun.fromText(new TextRun('x', null, font('C++ 100%', 0, 12)).toText());
    expect(back.font?.family).toBe('C++ 100%');
  });

  // Colour and text are read before size and face, and the font is assigned last, so a failure in
  // either leaves it null. Without an owner, effectiveFont then gives the default.
  it.each([
    ['a size that is no number', '<FCOLOR=00ff00/><FACE=Arial/><SIZE=big/><TEXT=hi/>'],
    ['no size', '<FCOLOR=00ff00/><FACE=Arial/><TEXT=hi/>'],
    ['no face', '<FCOLOR=00ff00/><SIZE=12/><TEXT=hi/>'],
  ])('with %s keeps its colour and text and falls back to the default font', (_name, field) => {
    const run = TextRun.fromText(field);
    expect(run).toMatchObject({ text: 'hi', color: new Color(0, 255, 0), font: null });
    expect(run.effectiveFont()).toEqual(DEFAULT_TEXT_FONT);
  });

  it('keeps sizes to 16 bits and reads the alpha form of a colour', () => {
    // 65548 is 65536 + 12, and keeping the low 16 bits leaves 12. The leading ff of the colour
    // does not appear in hex().
    const run = TextRun.fromText('<FCOLOR=ff336699/><FACE=Arial/><SIZE=65548/><TEXT=x/>');
    expect(run.font?.size).toBe(12);
    expect(run.color?.hex()).toBe('336699');
  });
});

describe('TextRun board-file element', () => {
  it('writes its font, colour and escaped text and reads them back by element', () => {
    const run = new TextRun('a < b & "c"', new Color(1, 2, 3), font('Arial', 2, 14), SUBSCRIPT);
    const xml = run.writeXml();
    expect(xml).toBe('<SubScriptTextSegment font="Arial" size="14" style="2" color="010203">a &lt; b &amp; "c"</SubScriptTextSegment>');
    const back = TextRun.fromXml('SubScriptTextSegment', new Map([['font', 'Arial'], ['size', '14'], ['style', '2'], ['color', '010203']]));
    // fromXml starts with empty text; the content is appended unescaped, and writeXml escapes it
    // again.
    back.appendXmlText('a < b & "c"');
    expect(back.writeXml()).toBe(xml);
    expect(TextRun.fromXml('SomethingElse', new Map()).kind).toBe(PLAIN);
  });
});
