// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../graphics/Color';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { ToolChoice } from './ToolChoice';
import { VerticalBoardView } from './VerticalBoardView';

/**
 * Builds the view under fake timers and records two streams: `asked` gets what the toolbar
 * requests of its host, `chosen` the kind of each non-null choice set on the model. A test can so
 * tell a host request from a tool choice.
 */
function setup() {
  vi.useFakeTimers();
  const asked: string[] = [];
  const view = new VerticalBoardView({
    switchMode: (mode) => asked.push(mode),
    showPanel: (panel) => asked.push(panel),
    openRewards: () => asked.push('rewards'),
  });
  document.body.appendChild(view.getElement());
  const toolbar = view.toolbar;
  const model = view.getModel();
  const chosen: string[] = [];
  model.selectedTool.subscribe((c) => c && chosen.push(c.kind));
  const stripLabels = () => toolbar.panelStrip.getChildren().map((w) => w.getElement().getAttribute('aria-label'));
  return { view, toolbar, model, chosen, asked, stripLabels };
}

// The body is emptied because the view is attached to it; a toolbar left behind would stay in the
// document for the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('vertical toolbar', () => {
  it('rebuilds the panel strip in its order, and without the strip style for one entry', () => {
    const { toolbar, model, stripLabels, asked } = setup();
    // Kind 0 appends "Participants", kind 1 is inserted before it as "Files", and kind 2 goes to
    // index 0 as "Quiz", so the strip order does not follow the list order.
    model.panels.set([
      { kind: 0, shown: false },
      { kind: 1, shown: true },
      { kind: 2, shown: false },
    ]);
    expect(stripLabels()).toEqual(['Quiz', 'Files', 'Participants']);
    expect(toolbar.files.isSelected()).toBe(true);
    // The shown entry was selected without notifying, so marking "Files" asks the host for
    // nothing.
    expect(asked).toEqual([]);
    model.panels.set([{ kind: 1, shown: false }]);
    expect(stripLabels()).toEqual(['Files']);
    expect(toolbar.panelStrip.hasStyleName('DT6M6K-WT-small')).toBe(false);
    // The rebuild left "Files" unselected, so this click is a real selection and reaches the host.
    toolbar.files.getElement().click();
    expect(asked).toEqual(['FILES']);
  });

  it('places no button while not displayed, but still fills the panel group', () => {
    const { toolbar, stripLabels } = setup();
    toolbar.setVisible(false);
    toolbar.rebuildPanels([{ kind: 2, shown: false }]);
    expect(stripLabels()).toEqual([]);
    // The button joins the group outside the check for display, so the group holds "Quiz" while
    // the strip stays empty.
    expect(toolbar.panelGroup.getButtons()).toEqual([toolbar.quiz]);
  });

  it('marks a palette colour, changes nothing for another; superscript only while typing', () => {
    const { view, toolbar, model, chosen } = setup();
    view.selectTool('COLOR', false, new Color(211, 47, 47));
    expect(toolbar.colorPanel.group.getSelected()?.getLabel()).toBe('Red');
    // No palette button has this colour, so the group is not touched and "Red" keeps its mark.
    view.selectTool('COLOR', false, new Color(1, 2, 3));
    expect(toolbar.colorPanel.group.getSelected()?.getLabel()).toBe('Red');
    model.selectedTool.set(new ToolChoice('LINE'));
    // With LINE in use the text options are left alone, and false tells the caller that nothing
    // was chosen.
    expect(toolbar.selectTool('SUPERSCRIPT', true)).toBe(false);
    expect(chosen.at(-1)).toBe('LINE');
    model.selectedTool.set(new ToolChoice('TEXT'));
    vi.runOnlyPendingTimers();
    view.selectTool('SUPERSCRIPT', true);
    expect(chosen.at(-1)).toBe('SUPERSCRIPT');
  });

  it('undo and redo shortcuts go through their buttons once', () => {
    const { view, toolbar, chosen } = setup();
    toolbar.undo.setDisabled(false);
    view.selectTool('UNDO', true);
    // The click on the button already chose UNDO; a second entry would mean that the view chose it
    // again in spite of the returned true.
    expect(chosen.filter((k) => k === 'UNDO')).toHaveLength(1);
  });
});

describe('tool option panel', () => {
  it('shows six sizes titled "Size 1" to "Size 6" at 10 to 20 px, and a pick publishes the kind in use', () => {
    const { toolbar, model, chosen } = setup();
    model.selectedTool.set(new ToolChoice('ERASER2'));
    const sizes = toolbar.optionPanel.getChildren();
    // The font size is 8 + 2n px: 10 px for n = 1 and 20 px for n = 6.
    expect(sizes.map((w) => [w.getElement().title, w.getElement().style.fontSize])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [`Size ${n}`, `${8 + 2 * n}px`]),
    );
    vi.runOnlyPendingTimers();
    expect(toolbar.optionPanel.optionGroup.getSelected()?.getElement().title).toBe('Size 3');
    // Index 4 is "Size 5". The pick keeps the eraser kind in use and does not fall back to a pen.
    sizes[4]!.getElement().click();
    expect(chosen.at(-1)).toBe('ERASER2');
  });

  it('leaves no sizes open once the toolbar is switched off (the moderator locked the board)', () => {
    const { view, toolbar, model } = setup();
    model.selectedTool.set(new ToolChoice('PENCIL2'));
    expect(toolbar.optionPanel.showing()).toBe('sizes');
    view.setToolbarEnabled(false);
    expect([toolbar.optionPanel.showing(), toolbar.optionPanel.getChildren().length]).toEqual([null, 0]);
  });

  it.each([
    [false, ['SUPERSCRIPT', 'SUBSCRIPT', 'SHOW_FONT_SELECTOR', 'PASTE', 'SCIENTIFIC_MATH_SYMBOL']],
    [true, ['SUPERSCRIPT', 'SUBSCRIPT', 'SHOW_FONT_SELECTOR', 'PASTE']],
  ])('text options for a peer with formulas %s', (latex, keys) => {
    const { toolbar, model } = setup();
    // Set before TEXT is chosen, so that the text options are built with the flag in place; true
    // leaves out the math symbols entry.
    toolbar.optionPanel.peerLatex = latex;
    model.selectedTool.set(new ToolChoice('TEXT'));
    expect(toolbar.optionPanel.optionKeys()).toEqual(keys);
  });

  it('zoom buttons: a picture shows them, -1 takes them away, a line after a picture keeps them', () => {
    const { toolbar } = setup();
    const panel = toolbar.optionPanel;
    panel.showZoom(ShapeTypeId.CLIPBOARD_IMAGE2);
    expect(panel.optionKeys()).toEqual(['ZOOM_IN', 'ZOOM_OUT']);
    expect(panel.option('ZOOM_IN')!.getElement().querySelector('.fa-search-minus')).not.toBeNull();
    // A line's type does not remove zoom buttons that a picture brought; in this sequence they go
    // with -1.
    panel.showZoom(ShapeTypeId.LINE);
    expect(panel.optionKeys()).toEqual(['ZOOM_IN', 'ZOOM_OUT']);
    panel.showZoom(-1);
    expect(panel.optionKeys()).toEqual([]);
    expect(panel.getWidgetCount()).toBe(0);
  });
});
