// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Panel } from '../../platform/toolkit/Widget';
import { CONTAINER_ID, HtmlNoteEditor } from './HtmlNoteEditor';

const PHOTO = 'https://example.org/p.png';

/**
 * Builds an editor in the page with a host that records its calls. The host answers a confirmation
 * at once, so a deletion is finished when tap returns.
 */
function editor(stored = '', answer = true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const e = new HtmlNoteEditor(new Panel(), { confirm: (m, a) => (asked.push(m), a(answer)), openPhoto: (src) => opened.push(src) }, stored);
  document.body.append(e.container);
  // Reads only direct children of the container, each as its index attribute and its text.
  const blocks = () => [...e.container.querySelectorAll(':scope > pre')].map((p) => [p.getAttribute('__idx'), p.textContent]);
  const area = e.overlay.getElement() as HTMLTextAreaElement;
  return { e, blocks, opened, asked, area };
}

/**
 * Wraps the parts as a saved note is wrapped: a style block, then the container by its id.
 */
const stored = (...parts: string[]) => `<style></style><div id="${CONTAINER_ID}">${parts.join('')}</div>`;

describe('the note editor', () => {
  it('starts a new note with one empty text block in edit mode', () => {
    const { e, blocks, area } = editor();
    // With nothing stored, the editor adds a block of its own and opens it, which is why the text
    // area is visible.
    expect(blocks()).toEqual([['0', '']]);
    expect([e.getMode(), area.hidden]).toEqual(['edit', false]);
  });

  it('adds an empty text block after a stored note that ends with a photo, and keeps only allowed photos', () => {
    const { blocks, e } = editor(stored('<pre __idx="7">first</pre>', `<div><img src="${PHOTO}"><img src="javascript:alert(1)"></div>`, '<script>x()</script>'));
    // The stored index 7 is gone because blocks are built anew and numbered from 0. The second
    // block is added since the last one kept is a photo block.
    expect(blocks()).toEqual([['0', 'first'], ['1', '']]);
    expect([...e.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([PHOTO]);
    expect(e.container.querySelector('script')).toBeNull();
  });

  it('exports no handles, no text area and no hidden or editing looks', () => {
    const { e, area } = editor(stored('<pre>a</pre>', `<div><img src="${PHOTO}"></div>`, '<pre>b</pre>'));
    e.tap(e.container.querySelector('pre'));
    // Sets the value without an input event, so the new text reaches the export only if exportHtml
    // first copies it back into the block.
    area.value = 'a changed';
    const html = e.exportHtml();
    expect(html.startsWith('<style>')).toBe(true);
    const out = new DOMParser().parseFromString(html, 'text/html').getElementById(CONTAINER_ID)!;
    expect(out.querySelectorAll('span, textarea')).toHaveLength(0);
    // Covers the tapped block too, whose inline style hid it while the text area lay over it.
    expect(out.querySelectorAll('[style]')).toHaveLength(0);
    expect([...out.querySelectorAll('pre')].map((p) => p.textContent)).toEqual(['a changed', 'b']);
  });

  it('joins the two text blocks around a deleted photo, keeping what was being typed', () => {
    const { e, blocks, asked, area } = editor(stored('<pre>one</pre>', `<div><img src="${PHOTO}"></div>`, '<pre>two</pre>', '<pre>three</pre>'));
    e.tap(e.container.querySelectorAll('pre')[0]!);
    area.value = 'one typed';
    // The span is the photo's delete handle. Its block goes, 'one typed' and 'two' are joined by a
    // line break, and 'three' moves from index 2 to 1.
    e.tap(e.container.querySelector('span'));
    expect(asked).toEqual(['Are you sure you want to delete this photo?']);
    expect(blocks()).toEqual([['0', 'one typed\ntwo'], ['1', 'three']]);
    expect(e.container.querySelector('img')).toBeNull();
  });

  it('opens photos in view mode and ignores taps on text there', () => {
    const { e, opened, area } = editor(stored('<pre>a</pre>', `<div><img src="${PHOTO}"></div>`));
    e.enterViewMode();
    e.tap(e.container.querySelector('pre'));
    // The area was already hidden on entering view mode; the tap on the text must not bring it
    // back.
    expect(area.hidden).toBe(true);
    e.tap(e.container.querySelector('img'));
    expect(opened).toEqual([PHOTO]);
  });

  it('puts a photo after the block being edited, followed by a text block', () => {
    const { e, blocks } = editor(stored('<pre>a</pre>', '<pre>b</pre>'));
    e.tap(e.container.querySelectorAll('pre')[0]!);
    // The tap made 'a' the current block, so the photo and a new empty text block go between 'a'
    // and 'b'.
    expect(e.insertPhoto('data:image/png;base64,AAAA')).toBe(true);
    // Refused before anything is changed, so the counts below include only the first photo.
    expect(e.insertPhoto('data:text/html,<b>')).toBe(false);
    // The text area is a child of the container as well and has to be left out of the order.
    expect([...e.container.children].filter((c) => c.tagName !== 'TEXTAREA').map((c) => c.tagName)).toEqual(['PRE', 'DIV', 'PRE', 'PRE']);
    expect(blocks().map(([i]) => i)).toEqual(['0', '1', '2']);
  });
});
