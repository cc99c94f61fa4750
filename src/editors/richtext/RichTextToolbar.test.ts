// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { RichTextAttributes } from './RichTextAttribute';
import { RichTextToolbar, type RichTextFormatter } from './RichTextToolbar';

/**
 * Builds a toolbar over a formatter that writes down each command as text, such as "indent(-1)",
 * and gives fixed attributes as the formatting at the cursor. The returned report stands in for
 * cursor activity.
 */
function toolbarWith(attributes: RichTextAttributes) {
  const calls: string[] = [];
  // String turns null into "null", so removing a colour shows up as highlight(null).
  const record = (name: string) => (...args: unknown[]) => void calls.push(`${name}(${args.map(String).join(',')})`);
  const formatter: RichTextFormatter = {
    font: record('font'), fontSize: record('fontSize'), color: record('color'), highlight: record('highlight'), toggle: record('toggle'),
    list: record('list'), indent: record('indent'), align: record('align'), undo: record('undo'), redo: record('redo'),
    attributesAtCursor: () => attributes,
  };
  let report = () => {};
  const toolbar = new RichTextToolbar(formatter);
  // Keeps the callback the toolbar hands over, so a test can trigger it; disposing puts the empty
  // function back.
  toolbar.attach((r) => ((report = r), { dispose: () => (report = () => {}) }));
  return { toolbar, calls, report: () => report() };
}

const pressed = (b: HTMLElement) => b.getAttribute('aria-pressed') === 'true';

describe('the rich-text toolbar', () => {
  // An empty attribute set must give the defaults, with left as the one pressed alignment.
  it('shows 14px and a black text bar for plain text', () => {
    const { toolbar, report } = toolbarWith({});
    report();
    expect(toolbar.sizes.value).toBe('14px');
    expect(toolbar.textColor.bar.dataset['color']).toBe('#000');
    expect(toolbar.backgroundColor.bar.dataset['color']).toBe('');
    expect(Object.values(toolbar.alignments).filter(pressed)).toEqual([toolbar.alignments.left]);
  });

  // The keys are written out as they stand in the format, so changing a key's value in
  // RichTextAttribute breaks this test.
  it('shows the formatting at the cursor by its attribute keys, one list and one alignment at most', () => {
    const { toolbar, report } = toolbarWith({ fs: '18px', f: 'Impact', b: true, la: 'center', lt: 'o', c: '#e00', bc: '#fd0' });
    report();
    expect([toolbar.sizes.value, toolbar.fonts.value, toolbar.textColor.bar.dataset['color'], toolbar.backgroundColor.bar.dataset['color']]).toEqual(['18px', 'Impact', '#e00', '#fd0']);
    expect(Object.values(toolbar.toggles).filter(pressed)).toEqual([toolbar.toggles.bold]);
    expect(Object.values(toolbar.lists).filter(pressed)).toEqual([toolbar.lists.o]);
    expect(Object.values(toolbar.alignments).filter(pressed)).toEqual([toolbar.alignments.center]);
  });

  it('turns the controls into formatting, "Remove color" into no background', () => {
    const { toolbar, calls } = toolbarWith({});
    toolbar.sizes.value = '24px';
    // Setting a select's value from script fires no change event, so the test sends one.
    toolbar.sizes.dispatchEvent(new Event('change'));
    toolbar.backgroundColor.button.click();
    toolbar.backgroundColor.getElement().querySelector<HTMLButtonElement>('[aria-label="Remove color"]')!.click();
    toolbar.lists.t.click();
    toolbar.dedent.click();
    expect(calls).toEqual(['fontSize(24px)', 'highlight(null)', 'list(t)', 'indent(-1)']);
    // An icon button has no text of its own, so each must carry an aria-label.
    expect(toolbar.getElement().querySelectorAll('button:not([aria-label])')).toHaveLength(0);
  });
});
