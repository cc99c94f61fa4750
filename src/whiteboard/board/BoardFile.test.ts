/*
 * Puts board files through a whole board: `apply` takes a file as text or bytes, `toSavXml` gives
 * the text back, and the tests compare the counts of applied and lost, the stored shapes and the
 * log. The cases run from a clean round trip to damaged input. Damage inside one shape costs that
 * shape alone, while a file that yields nothing readable is refused and the board keeps its
 * content. The log is captured afresh for each test, because several tests look for or count its
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WireWords as W } from '../../core/WireWords';
import { captureLog } from '../../platform/log/Logger';
import { testBoard } from '../testdata/FakeBoard';
import { TextShape } from '../text/TextShape';
import type { BoardController } from './BoardController';
import { backgroundXml } from '../file/SavWriter';
import SMALL_BOARD from '../testdata/smallBoard.sav?raw';

/**
 * Stops right after the root's start tag, so each test appends its elements and closes the root
 * itself. Its length is also the offset of the root's first child.
 */
const HEAD = '<?xml version="1.0"?>\n<whiteboard editable="no" version="3.0">';

/** Everything a board holds, slide by slide and step by step, as text. */
function contents(board: BoardController): unknown {
  // Ids, line text and XML are all compared, since a value could survive in one form and be lost
  // in another. Shapes are listed with the everyone list first.
  return {
    location: board.webLocation(),
    background: board.document.background.map((b) => backgroundXml(b)),
    slides: board.document.slides().map((slide) => ({
      slide: slide.writeXml(),
      steps: slide.steps.map((step) => ({
        step: step.writeXml(),
        applied: [...step.everyone.values(), ...step.others.values()].map((s) => [s.getId(), s.toText(), s.writeXml()]),
      })),
    })),
  };
}

describe('board file', () => {
  let captured: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // A new capture for each test keeps the lines of one test out of the counts of the next.
    captured = captureLog();
  });
  afterEach(() => captured.restore());

  it('reads a board and writes it back unchanged, field for field', () => {
    const { board } = testBoard();
    expect(board.apply({ kind: 'file', data: SMALL_BOARD })).toEqual({ ok: true, applied: 6, lost: 0 });
    expect(board.webLocation()).toBe('https://docs.example/lesson?a=1&b=2');
    expect(board.document.slides()).toHaveLength(2);
    // The text is `a < b & "c"`, which needs escaping in XML and again in the line form: spaces
    // become `+` and `<` becomes `%3c`.
    expect(board.document.get('txt')?.toText()).toContain('a+%3c+b+%26+%22c%22');
    const written = board.toSavXml();
    // The strings must be identical, so attribute order, entity spelling and whitespace count too.
    expect(written).toBe(SMALL_BOARD);

    const again = testBoard().board;
    again.apply({ kind: 'file', data: written });
    // The ids are part of the comparison, so reading must take them from the file and not make new
    // ones.
    expect(contents(again)).toEqual(contents(board));
  });

  it('writes a web share with a location as three elements, without one as one', () => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: { id: 'w', body: 'WebShare:0:0:680:438:O:color1', sender: 'tutor', recipient: '@' } });
    expect(board.toSavXml()).toContain(`${HEAD}<WebShare id="w"`);
    board.apply({ kind: 'line', message: { id: 'u', body: `${W.loadWebPage}:https://docs.example/a b`, sender: 'tutor', recipient: '@' } });
    const xml = board.toSavXml();
    // An offset equal to the head's length means the address element is the very first child, with
    // nothing between it and the root.
    expect(xml.indexOf(`<${W.loadWebPage} `)).toBe(HEAD.length);
    // `%2520` is an escaped `%20`: the space in the address is escaped once for the address and
    // once more for the payload. The colon becomes `%3A`, while the slashes stay.
    expect(xml).toContain('payload="https%3A//docs.example/a%2520b"');
    // The three elements must follow each other directly, in this order, and the share keeps the
    // id it had before the address came.
    expect(xml).toMatch(new RegExp(`</${W.loadWebPage}><${W.webShareSwitch} [^>]*value="on"></${W.webShareSwitch}><WebShare id="w"`));
  });

  it('reads a bare root as an empty board', () => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: { id: 'a', body: 'Box:1:2:3:4:O:color1', sender: 'tutor', recipient: '@' } });
    // An empty root is a valid board, so it succeeds with nothing applied and still takes away the
    // box added above.
    expect(board.apply({ kind: 'file', data: `${HEAD}</whiteboard>` })).toEqual({ ok: true, applied: 0, lost: 0 });
    expect(board.document.size()).toBe(0);
  });

  it('replaces the web page and its switch with those of the file, none when it has none', () => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: { id: 'u', body: `${W.loadWebPage}:https://docs.example/a`, sender: 'tutor', recipient: '@' } });
    board.apply({ kind: 'line', message: { id: 's', body: `${W.webShareSwitch}:on`, sender: 'tutor', recipient: '@' } });
    expect(board.apply({ kind: 'file', data: `${HEAD}</whiteboard>` }).ok).toBe(true);
    // Both were set by lines before, so a file that names neither has to reset them and not merely
    // leave them alone.
    expect([board.webLocation(), board.isWebShareOn()]).toEqual(['', false]);
    board.apply({ kind: 'file', data: SMALL_BOARD });
    expect([board.webLocation(), board.isWebShareOn()]).toEqual(['https://docs.example/lesson?a=1&b=2', true]);
  });

  // The first case lacks the `>` of its start tag, so no shape can be read; the second is well
  // formed but has another root; the third has no root at all.
  it.each([
    ['not well-formed XML', `${HEAD}<Box id="a" x="1"</whiteboard>`],
    ['a file that is not a board', '<?xml version="1.0"?><html><body/></html>'],
    ['an empty file', ''],
  ])('reports %s and keeps what was on the board', (_case, text) => {
    const { board } = testBoard();
    board.apply({ kind: 'line', message: { id: 'a', body: 'Box:1:2:3:4:O:color1', sender: 'tutor', recipient: '@' } });
    const result = board.apply({ kind: 'file', data: text });
    expect(result.ok).toBe(false);
    expect(board.document.contains('a')).toBe(true);
    expect(captured.sink.lines.some((l) => l.level === 'error' && l.line.includes('the board keeps what it has'))).toBe(true);
  });

  it('loads the rest of a file whose shapes are partly bad, logging each bad one', () => {
    const { board } = testBoard();
    const file =
      `${HEAD}<POINT x="1" y="2"/>` +
      '<Box id="a" x="wide" y="2" width="3" height="4" fill="O" color="color1"></Box>' +
      '<Blob id="b" x="1" y="2" width="3" height="4" fill="O" color="color1"></Blob>' +
      '<Box id="c" x="1" y="2" width="3" height="4" fill="O" color="color1"><Extra a="1"/></Box>' +
      '<Spline id="d" x="1" y="2" width="3" height="4" fill="O" color="color1"><POINT x="1" y="one"/><POINT x="3" y="4"/></Spline>' +
      '</whiteboard>';
    // Lost are the point outside any shape, Box `a` with a width-less `x="wide"`, the unknown
    // `Blob` and one point of the Spline. A lost point therefore counts like a lost shape, while
    // the unknown `Extra` costs nothing.
    expect(board.apply({ kind: 'file', data: file })).toEqual({ ok: true, applied: 2, lost: 4 });
    // Only the point 3,4 is left, so the point count is 1 and the bounds are 3:4:0:0, taken from
    // the points and not from the element's x, y, width and height.
    expect(board.document.get('d')?.toText()).toBe('Spline:3:4:0:0:O:color1:1:3:4');
    expect(captured.sink.lines.filter((l) => l.line.startsWith('ERROR LOADING SAV FILE'))).toHaveLength(4);
  });

  it('drops a shape whose element text does not read and reads the shapes after it', () => {
    const { board } = testBoard();
    const file =
      `${HEAD}<WebFormImage id="s" x="0" y="0" width="3" height="4" fill="O" color="color1">3:x</WebFormImage>` +
      '<Box id="c" x="1" y="2" width="3" height="4" fill="O" color="color1"></Box></whiteboard>';
    // The attributes of the first element are good; its body `3:x` alone makes it fail, and the
    // Box after it must still be read.
    expect(board.apply({ kind: 'file', data: file })).toEqual({ ok: true, applied: 1, lost: 1 });
    expect([board.document.contains('s'), board.document.contains('c')]).toEqual([false, true]);
  });

  it('reads a shape that holds a very deep nest of unknown elements, and what follows it', () => {
    const { board } = testBoard();
    // Deep enough that a reader calling itself once for each level would run out of call stack.
    const depth = 200_000;
    const file =
      `${HEAD}<Box id="a" x="1" y="2" width="3" height="4" fill="O" color="color1">` +
      `${'<x>'.repeat(depth)}${'</x>'.repeat(depth)}</Box>` +
      '<Box id="b" x="1" y="2" width="3" height="4" fill="O" color="color1"></Box></whiteboard>';
    // Unknown elements inside a shape are not counted as lost, and the second Box shows that the
    // reader finds its way out of the nest.
    expect(board.apply({ kind: 'file', data: file })).toEqual({ ok: true, applied: 2, lost: 0 });
  });

  // Twenty characters into the third Box leaves `<Box id="c" x="1" y=`, a cut inside the start
  // tag. Cutting at the last `</Box>` leaves that shape opened but never closed, and the one-byte
  // cut only takes the `>` of the root's end tag.
  it.each([
    ['cut by one byte', (file: string) => file.slice(0, -1)],
    ['cut inside its third shape', (file: string) => file.slice(0, file.indexOf('<Box id="c"') + 20)],
    ['cut inside the body of its third shape', (file: string) => file.slice(0, file.lastIndexOf('</Box>'))],
    ['broken by a bad entity in its third shape', (file: string) => file.replace('<Box id="c" x="1"', '<Box id="c" x="&bad;"')],
  ])('keeps the shapes of a file %s that were read before the fault, and reports the rest as lost', (_case, cut) => {
    const { board } = testBoard();
    const box = (id: string) => `<Box id="${id}" x="1" y="2" width="3" height="4" fill="O" color="color1"></Box>`;
    const file = `${HEAD}${box('a')}${box('b')}${box('c')}</whiteboard>`;
    const result = board.apply({ kind: 'file', data: cut(file) });
    // A damaged file can still succeed; `fault` then says where the damage is. The applied count
    // is not checked here, only that the first two shapes are present.
    expect(result).toMatchObject({ ok: true, lost: 1, fault: expect.stringMatching(/at character \d+/) });
    expect(['a', 'b'].every((id) => board.document.contains(id))).toBe(true);
    expect(captured.sink.text()).toContain('the file is damaged; 1 shape(s) lost, the first fault');
  });

  describe('a fault of the file inside one shape', () => {
    const shape = (id: string, inside = '') => `<Box id="${id}" x="1" y="2" width="3" height="4" fill="O" color="color1">${inside}</Box>`;
    const text = (id: string, run: string) =>
      `<Text id="${id}" x="1" y="2" width="30" height="20" fill="O" color="color1"><PlainTextSegment font="Arial" size="18" style="0" color="000000">${run}</PlainTextSegment></Text>`;
    // Each entry is the text of one whole shape with a single fault in it. `&nbsp;` belongs to
    // HTML and is not among XML's predefined entities; U+0001 may not appear in XML 1.0 at all.
    const faults: [string, string][] = [
      ['an unknown entity', shape('bad', '&nbsp;')],
      ['a stray "<"', text('bad', 'a < b')],
      ['a stray "<" that starts a name', text('bad', 'a <b c')],
      ['a character XML forbids', text('bad', 'a \u0001 b')],
      ['a repeated attribute', '<Box id="bad" x="1" x="2" width="3" height="4" fill="O" color="color1"></Box>'],
      ['a cut end tag', '<Box id="bad" x="1" y="2" width="3" height="4" fill="O" color="color1"></Bo'],
    ];
    // Six faults at three places give 18 cases: before both good shapes, between them and after
    // them. The reader must find the next shape's start after the fault and also cope when only
    // the root's end tag follows.
    const cases = faults.flatMap(([what, bad]) => [0, 1, 2].map((at) => [what, at, bad] as const));

    it.each(cases)('drops only the shape that holds %s (shape %i of 3) and says where the fault is', (_what, at, bad) => {
      const { board } = testBoard();
      const good = ['p', 'q'].map((id) => shape(id));
      const parts = [...good];
      parts.splice(at, 0, bad);
      const file = `${HEAD}${parts.join('')}</whiteboard>`;
      const result = board.apply({ kind: 'file', data: file });
      expect(result).toMatchObject({ ok: true, applied: 2, lost: 1 });
      // Checks the order as well as the ids, so the shapes on both sides of the fault keep their
      // sequence.
      expect([...board.document.allShapes()].map((s) => s.getId())).toEqual(['p', 'q']);
      const start = file.indexOf(bad);
      // Without a position in the fault this becomes NaN, which fails both comparisons below, so a
      // missing position cannot pass unnoticed.
      const position = Number(/at character (\d+)/.exec(result.ok ? (result.fault ?? '') : '')?.[1]);
      expect(position).toBeGreaterThanOrEqual(start);
      // The bound includes the first character after the bad text, where a cut end tag may come to
      // light.
      expect(position).toBeLessThanOrEqual(start + bad.length);
    });

    it('counts every shape so lost and names the first fault', () => {
      const { board } = testBoard();
      const file = `${HEAD}${shape('p')}${shape('x', '&bad;')}${shape('q')}${text('y', '<')}${shape('r')}</whiteboard>`;
      const result = board.apply({ kind: 'file', data: file });
      // The stray `<` in `y` adds to the count but not to the message. The position is a
      // zero-based offset in the whole file, pointing at the `&`.
      expect(result).toMatchObject({ ok: true, applied: 3, lost: 2, fault: `the unknown entity &bad; at character ${file.indexOf('&bad;')}` });
    });

    it('still refuses a file in which no shape reads', () => {
      const { board } = testBoard();
      board.apply({ kind: 'line', message: { id: 'a', body: 'Box:1:2:3:4:O:color1', sender: 'tutor', recipient: '@' } });
      // The same kind of fault is survivable when other shapes can be read; here nothing is left,
      // so the load fails and the old content stays.
      expect(board.apply({ kind: 'file', data: `${HEAD}${shape('x', '&bad;')}</whiteboard>` }).ok).toBe(false);
      expect(board.document.contains('a')).toBe(true);
    });
  });

  it('gives a shape whose id comes again in a file a fresh id, keeping both', () => {
    const { board } = testBoard();
    const file =
      `${HEAD}<Box id="a" x="1" y="2" width="3" height="4" fill="O" color="color1"></Box>` +
      '<Oval id="a" x="5" y="6" width="7" height="8" fill="O" color="color1"></Oval></whiteboard>';
    expect(board.apply({ kind: 'file', data: file })).toEqual({ ok: true, applied: 2, lost: 0 });
    // The first shape to use the id keeps it; the Oval that repeats it is the one given another.
    expect(board.document.get('a')?.typeName).toBe('Box');
    expect([...board.document.allShapes()].map((s) => s.typeName)).toEqual(['Box', 'Oval']);
  });

  it('reads a file from its bytes by their encoding, and refuses bytes that are not in it', () => {
    const { board } = testBoard();
    // Makes one byte of each character, which holds only for codes up to 255; é becomes the single
    // byte E9.
    const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
    const file = `<?xml version="1.0" encoding="ISO-8859-1"?><whiteboard><Text id="t" x="1" y="2" width="30" height="20" fill="O" color="color1"><PlainTextSegment font="Arial" size="18" style="0" color="000000">caf\u00e9</PlainTextSegment></Text></whiteboard>`;
    expect(board.apply({ kind: 'file', data: latin1(file) }).ok).toBe(true);
    // `%c3%a9` is é in UTF-8, so the byte was decoded by the declared encoding and then escaped
    // anew for the line form.
    expect(board.document.get('t')?.toText()).toContain('caf%c3%a9');
    // With no encoding declared, XML is taken as UTF-8, where E9 must be followed by two
    // continuation bytes; here a `<` follows.
    const notUtf8 = latin1(file.replace(' encoding="ISO-8859-1"', ''));
    expect(board.apply({ kind: 'file', data: notUtf8 })).toEqual({ ok: false, error: expect.stringContaining('not utf-8') });
    expect(board.document.contains('t')).toBe(true);
  });

  it('reads a text of many runs in one pass over them', () => {
    const { board } = testBoard();
    const runs = 2_000;
    const run = '<PlainTextSegment font="Arial" size="18" style="0" color="000000">ab</PlainTextSegment>';
    const file = `${HEAD}<Text id="t" x="1" y="2" width="30" height="20" fill="O" color="color1">${run.repeat(runs)}</Text></whiteboard>`;
    // The spy still calls the real method, so it counts calls without changing what is read.
    const counted = vi.spyOn(TextShape.prototype, 'length');
    board.apply({ kind: 'file', data: file });
    expect((board.document.get('t') as TextShape).length()).toBe(2 * runs);
    // Asking for the length once per run would make at least 2,000 calls; the limit is 200, which
    // includes the call just above.
    expect(counted.mock.calls.length).toBeLessThan(runs / 10);
  });

  it('refuses a web page address in a file that is not https', () => {
    const { board } = testBoard();
    const file = `${HEAD}<${W.loadWebPage} id="" x="0" y="0" width="0" height="0" fill="O" color="color1" payload="javascript%3Aalert(1)"></${W.loadWebPage}><WebShare id="w" x="0" y="0" width="1" height="1" fill="O" color="color1"></WebShare></whiteboard>`;
    // A refused address does not fail the file: the load succeeds, and the location stays empty.
    expect(board.apply({ kind: 'file', data: file }).ok).toBe(true);
    expect(board.webLocation()).toBe('');
    // The log shows the colon that the payload wrote as `%3A`, so the check sees the unescaped
    // address.
    expect(captured.sink.text()).toContain('refused to open the address javascript:alert(1)');
  });
});
