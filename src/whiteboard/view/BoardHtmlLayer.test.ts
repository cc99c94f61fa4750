// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel } from '../../platform/toolkit/Widget';
import { FakeBoardSession } from '../testdata/FakeBoard';
import { BoardHtmlLayer, LAYER_RESIZE_EVENT } from './BoardHtmlLayer';
import { DrawCanvasWidget } from './DrawCanvasWidget';

/** jsdom lays nothing out: the sizes the layer reads are set by the test. */
function sizes(element: HTMLElement, read: Record<'scrollWidth' | 'scrollHeight' | 'offsetWidth' | 'offsetHeight', number>): void {
  // `configurable` lets a later call on the same element replace these getters, which is how a
  // test makes the content change size.
  for (const [name, value] of Object.entries(read)) Object.defineProperty(element, name, { configurable: true, get: () => value });
}

function attachedSurface() {
  const widget = new DrawCanvasWidget({
    session: new FakeBoardSession(),
    label: 'Whiteboard',
    sender: { send: () => undefined },
    clock: new ManualClock(),
    contextProvider: () => new RecordingContext2D(),
  });
  // The layer must be in the page, because `checkLayerSize` returns at once while its panel is not
  // attached.
  RootPanel.add(widget);
  const layer = widget.viewport.htmlLayer;
  const told: { width: number; height: number }[] = [];
  layer.addContentSizeListener((size) => told.push(size));
  return { widget, layer, told };
}

describe('the board HTML layer', () => {
  const shown: DrawCanvasWidget[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the widgets over, so that each one is removed and
    // disposed once, even after a failed test.
    for (const widget of shown.splice(0)) {
      RootPanel.remove(widget);
      widget.dispose();
    }
  });

  function surface() {
    const made = attachedSurface();
    shown.push(made.widget);
    return made;
  }

  it('starts with one empty paragraph and counts every layer made', () => {
    // The counter is static and keeps growing over the tests of this file, so only the difference
    // is checked.
    const before = BoardHtmlLayer.created;
    // Both "Trident" and "rv:11" must be in the user agent for the `inline-block` case; the Chrome
    // one below has neither and floats.
    const layer = new BoardHtmlLayer('Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko');
    expect(BoardHtmlLayer.created).toBe(before + 1);
    const content = layer.html.getElement();
    expect([content.childElementCount, content.firstElementChild?.tagName, content.textContent]).toEqual([1, 'P', '\u00a0']);
    // The wrapper of Internet Explorer 11 gets a display value in place of floating.
    expect(layer.wrapper.getElement().style.display).toBe('inline-block');
    expect(new BoardHtmlLayer('Mozilla/5.0 Chrome/120').wrapper.getElement().style.cssFloat).toBe('left');
  });

  // The last content size starts at 0 x 0, which is why the last row returns before any listener
  // is told. Widths 4 and 0 skip only the step that sets the panel's width, so the style stays
  // empty while the listeners still hear the size.
  it.each([
    ['a wider content sets the layer width', 900, 600, '900px', [{ width: 900, height: 600 }]],
    ['the 4 px wide empty layer keeps its width, but listeners are told', 4, 52, '', [{ width: 4, height: 52 }]],
    ['a content with no width keeps the layer width, but listeners are told', 0, 40, '', [{ width: 0, height: 40 }]],
    ['a content as large as the last one (0 x 0 at first) tells nothing', 0, 0, '', []],
  ])('%s', (_name, width, height, layerWidth, expected) => {
    const { layer, told } = surface();
    // Drops anything told before the sizes were set, so that only the check below counts.
    told.length = 0;
    sizes(layer.html.getElement(), { scrollWidth: width, scrollHeight: height, offsetWidth: width, offsetHeight: height });
    // Called by hand, as jsdom has no `ResizeObserver` to start the size watch.
    layer.checkLayerSize();
    expect(layer.panel.getElement().style.width).toBe(layerWidth);
    expect(told).toEqual(expected);
  });

  it('grows the board to the content (never shrinks it) and tells nothing again for the same size', () => {
    const { widget, layer, told } = surface();
    const html = layer.html.getElement();
    sizes(html, { scrollWidth: 900, scrollHeight: 600, offsetWidth: 900, offsetHeight: 600 });
    layer.checkLayerSize();
    // The layer stands 4 px from the left edge.
    expect(widget.viewport.contentSize()).toEqual({ width: 904, height: 600 });
    const count = told.length;
    layer.checkLayerSize();
    expect(told.length).toBe(count);
    // The smaller content is a new size for the layer, but 300 + 4 is less than the 904 the board
    // already has, so the board keeps its size.
    sizes(html, { scrollWidth: 300, scrollHeight: 100, offsetWidth: 300, offsetHeight: 100 });
    layer.checkLayerSize();
    expect(widget.viewport.contentSize()).toEqual({ width: 904, height: 600 });
  });

  it('fires a resize event on the layer panel when the layer itself changed size', () => {
    const { layer } = surface();
    const panel = layer.panel.getElement();
    let resized = 0;
    panel.addEventListener(LAYER_RESIZE_EVENT, () => resized++);
    // The sizes go on the panel, not on the content, because the resize event depends on the
    // panel's offset size. The first check sees 680 x 438 against the initial 0 x 0 and fires; the
    // second finds the size already stored.
    sizes(panel, { scrollWidth: 0, scrollHeight: 0, offsetWidth: 680, offsetHeight: 438 });
    layer.checkLayerSize();
    layer.checkLayerSize();
    expect(resized).toBe(1);
  });

  it('does nothing while the layer is not in the page', () => {
    // This layer is never added to a page, so the check ends before it reads or stores a size,
    // although the content has one.
    const layer = new BoardHtmlLayer();
    const told: unknown[] = [];
    layer.addContentSizeListener((size) => told.push(size));
    sizes(layer.html.getElement(), { scrollWidth: 900, scrollHeight: 600, offsetWidth: 900, offsetHeight: 600 });
    layer.checkLayerSize();
    expect(told).toEqual([]);
    expect(layer.panel.getElement().style.width).toBe('');
  });

  it('shows outside markup without scripts, handlers or pictures from addresses the board refuses', () => {
    const { layer } = surface();
    // Each piece tests one rule: the paragraph loses its handler but keeps its text, the script
    // goes together with its code, and the frame and the form go with what they hold. The picture
    // with the refused address stays as an element without `src`.
    layer.setContent(
      '<p onclick="alert(1)">Worked <b>example</b></p><script>alert(2)</script><img src="javascript:alert(3)" onerror="alert(4)"><img src="https://example.org/a.png"><iframe src="https://example.org"></iframe><form action="https://x.test"><input></form>',
    );
    const content = layer.html.getElement();
    // Listing the attribute names beside each tag makes the test fail on any attribute left over,
    // not just on the ones in the markup.
    expect([...content.querySelectorAll('*')].map((e) => [e.tagName, ...e.getAttributeNames()].join(' '))).toEqual(['P', 'B', 'IMG', 'IMG src']);
    expect(content.textContent).toBe('Worked example');
    expect(content.querySelectorAll('img')[1]!.getAttribute('src')).toBe('https://example.org/a.png');
  });
});
