// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ButtonGroup } from './ButtonGroup';
import { ToggleButton } from './ToggleButton';

/**
 * `told` stays empty until a test's own handler pushes to it, while `marks` reads the buttons
 * afresh on each call, so it also works inside a handler.
 */
function group(n: number) {
  const g = new ButtonGroup();
  const buttons = Array.from({ length: n }, (_, i) => new ToggleButton(`b${i}`));
  for (const b of buttons) g.addButton(b);
  const told: (ToggleButton | null)[] = [];
  return { g, buttons, told, marks: () => buttons.map((b) => b.isSelected()) };
}

describe('ButtonGroup', () => {
  it('tells its handler of a click before the buttons show the choice', () => {
    const { g, buttons, marks } = group(3);
    g.selectAt(0, true);
    const seen: boolean[][] = [];
    g.setSelectionHandler((b) => {
      seen.push(marks());
      expect(g.getSelected()).toBe(b);
    });
    // The DOM click runs the toggle's `select(button, false)`, so the handler has finished before
    // the next line.
    buttons[2]!.getElement().click();
    expect(seen).toEqual([[true, false, false]]);
    expect(marks()).toEqual([false, false, true]);
  });

  it('skips disabled buttons and silent choices, and tells "none" when cleared', () => {
    const { g, buttons, told, marks } = group(2);
    g.setSelectionHandler((b) => told.push(b));
    buttons[1]!.setDisabled(true);
    g.select(buttons[1]!, false);
    expect(marks()).toEqual([false, false]);
    // Choosing by position passes over the disabled test, and being silent it leaves no entry in
    // `told`.
    g.selectAt(1, true);
    expect(marks()).toEqual([false, true]);
    g.select(buttons[0]!, false);
    g.clearButtons(false);
    expect(told).toEqual([buttons[0], null]);
    expect(g.getSelected()).toBeNull();
  });

  it('keeps what a handler changed while it was told (a panel button that folds its panel again)', () => {
    const { g, buttons, marks } = group(2);
    g.setSelectionHandler((b) => {
      // `deselectAll` raises the change count from 1 to 2, so the outer selection, still holding
      // 1, returns before marking button 0.
      if (b === buttons[0]) g.deselectAll();
      else g.selectAt(0, true);
    });
    g.select(buttons[0]!, false);
    expect(marks()).toEqual([false, false]);
    expect(g.getSelected()).toBeNull();
    // The outer choice takes count 3 and the nested one 4, so button 0 stays marked. The nested
    // choice is silent, as telling the handler of button 0 would deselect everything.
    g.select(buttons[1]!, false);
    expect(marks()).toEqual([true, false]);
    expect(g.getSelected()).toBe(buttons[0]);
  });
});
