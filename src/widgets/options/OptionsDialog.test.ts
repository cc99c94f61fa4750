// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Panel, RootPanel } from '../../platform/toolkit/Widget';
import { OptionSheetStyle } from '../style/OptionSheetCss';
import { OptionKind } from './OptionKind';
import { showOptionsDialog } from './OptionsDialog';

afterEach(() => RootPanel.clear());

/**
 * The panel has to be attached, because showOptionsDialog focuses the first button and focus takes
 * hold only inside the document.
 */
function host(): Panel {
  const panel = new Panel();
  RootPanel.add(panel);
  return panel;
}

describe('showOptionsDialog', () => {
  // Passing android explicitly bypasses device detection and holds both dialogs to the same
  // behaviour.
  it.each([false, true])('reports the tapped position counted from 1, also for equal texts (android %s)', (android) => {
    const chosen: number[] = [];
    const panel = host();
    const sheet = showOptionsDialog(
      [
        { text: 'Delete', kind: OptionKind.IMPORTANT },
        { text: 'Delete', kind: OptionKind.NORMAL },
        { text: 'Cancel', kind: OptionKind.CONFIRM },
      ],
      (n) => chosen.push(n),
      panel,
      android,
    );
    const buttons = [...sheet];
    expect(buttons.map((b) => b.getText())).toEqual(['Delete', 'Delete', 'Cancel']);
    expect(panel.getElement().contains(buttons[0]!.getElement())).toBe(true);
    // The texts are equal, so only the position tells the two apart. In OptionsDialog each button
    // keeps its own copy of the counter; read at click time, the counter itself would give 3.
    buttons[1]!.getElement().click();
    expect(chosen).toEqual([2]);
    expect(sheet.isShowing()).toBe(false);
  });

  it('gives each kind its look', () => {
    const css = OptionSheetStyle.get();
    const sheet = showOptionsDialog(
      [0, 1, 2].map((kind) => ({ text: String(kind), kind })),
      () => undefined,
      host(),
      false,
    );
    expect([...sheet].map((b) => b.getElement().className)).toEqual([css.normal(), css.important(), css.confirm()]);
  });

  it('shows an empty sheet for no options, and refuses an unknown kind before showing anything', () => {
    const panel = host();
    // With no options the iterator has no first button, and the focus call is skipped.
    expect([...showOptionsDialog([], () => undefined, panel, false)]).toEqual([]);
    const before = panel.getWidgetCount();
    // The kind is looked up while the buttons are built, before the sheet gets its container, so
    // the panel's widget count must stay as it was.
    expect(() => showOptionsDialog([{ text: 'X', kind: 3 }], () => undefined, panel, false)).toThrow('how do we get here?');
    expect(panel.getWidgetCount()).toBe(before);
  });
});
