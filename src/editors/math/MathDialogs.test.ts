// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MathResultKind } from '../../whiteboard/toolbar/MathInputs';
import { mathInputDialogs } from './MathInputDialogs';
import { parsePlot } from './ExpressionParser';
import type { MathField, MathFields } from './MathField';
import { SoftKeyboard } from './SoftKeyboard';
import { GraphingCalculatorDialog, GRAPH_ERROR } from './GraphingCalculatorDialog';

describe('the math dialogs behind the board tools', () => {
  it('shows the error text when the calculator cannot be shown', async () => {
    // A calculator whose load rejects; the remaining methods are there to satisfy the interface.
    const dialog = new GraphingCalculatorDialog({ load: () => Promise.reject(new Error('missing')), mount() {}, getDescription: () => '', setDescription() {}, dispose() {} });
    // Awaiting works here because show catches the rejection itself and resolves once the message
    // is in place.
    await dialog.show('', () => undefined);
    expect(dialog.getElement().textContent).toContain(GRAPH_ERROR);
    // The next test looks up buttons by their text in the whole document and would find this
    // dialog's buttons first.
    dialog.hide();
  });

  it('hands the lines of the calculator to the board tool as a done result, and a cancel as cancelled', async () => {
    const results: [number, string][] = [];
    const input = mathInputDialogs.graph();
    input.open('y=x^2', (kind, text) => results.push([kind, text]));
    // Opening returns no promise, so a timer lets the pending load and the steps after it finish.
    // Clicking OK at once would read a textarea that has not yet received "y=x^2".
    await new Promise((resolve) => setTimeout(resolve, 0));
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'OK')!.click();
    input.open('', (kind, text) => results.push([kind, text]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!.click();
    expect(results).toEqual([[MathResultKind.DONE, 'y=x^2'], [MathResultKind.CANCELLED, '']]);
  });
});

/**
 * Writes the three kinds of input into one list, so that a test can check their order across kinds
 * as well as their content.
 */
class RecordingField implements MathField {
  readonly element = document.createElement('div');
  calls: string[] = [];
  typedText(text: string) {
    this.calls.push(`typed ${text}`);
  }
  write(latex: string, moves: number) {
    this.calls.push(`write ${latex} ${moves}`);
  }
  keystroke(key: string) {
    this.calls.push(`key ${key}`);
  }
  latex() {
    return '';
  }
  setLatex() {}
  focus() {}
  onKeyDown() {
    return { dispose() {} };
  }
}

describe('the soft keyboard', () => {
  // Builds a keyboard over a recording field. Drawing a key's face throws for the label given as
  // failFace and otherwise just sets the label as text.
  function keyboard(failFace = '') {
    const field = new RecordingField();
    let submitted = 0;
    const fields: MathFields = {
      create: () => field,
      renderStatic: (el, latex) => {
        if (latex === failFace) throw new Error('bad face');
        el.textContent = latex;
      },
    };
    const kb = new SoftKeyboard(fields, { field, submit: () => submitted++ });
    const press = (name: string) => {
      // Finds a key by its accessible name. Pages and pop-ups are built on first use, so their
      // keys can be pressed only after the key that opens them.
      const key = [...kb.getElement().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === name);
      if (!key) throw new Error(`no key ${name}`);
      key.click();
    };
    // The count is handed out as a function, because a plain number would stay at the 0 it has
    // now.
    return { kb, field, press, submitted: () => submitted };
  }

  it('turns keys into typed text, commands and strokes; Enter submits', () => {
    const { kb, field, press, submitted } = keyboard();
    for (const name of ['7', 'Times', 'Fraction', 'Square', 'Back Space', 'Left']) press(name);
    press('Math Function');
    press('Sum');
    press('Greek Alphabet');
    press('ο');
    press('Letter Keyboard');
    press('q');
    press('Shift');
    expect(kb.currentPage()).toBe('UPPER');
    press('Q');
    press(']');
    press('Enter');
    // Eleven of the pressed keys write to the field, and Square adds "key Right" by itself, which
    // makes twelve entries. Shift, Enter and the keys that switch pages or open pop-ups leave no
    // entry.
    expect(field.calls).toEqual([
      'typed 7', 'typed \\times', 'typed /', 'write ^2 0', 'key Right', 'key Backspace', 'key Left',
      'write \\sum_{{}={}}^{} 3', 'write ο 0', 'typed q', 'typed Q', 'typed ]',
    ]);
    expect(submitted()).toBe(1);
  });

  it('goes on with the other keys when one face cannot be drawn', () => {
    // This is the label of the Fraction key, so building that one key throws and the page is made
    // without it.
    const { kb } = keyboard('\\frac{x}{y}');
    const names = [...kb.getElement().querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names).not.toContain('Fraction');
    expect(names).toContain('Square');
  });
});

// Each row holds the text, the value of x and the expected result. Several rows tell two readings
// apart: "x/2x" at 4 is (4/2)*4 = 8, not 4/8, and "x^2x" at 2 is 4*2 = 8, not 2^4 = 16.
describe('the calculator stand-in reads functions of x', () => {
  it.each([
    ['y = x^2 + 1', 3, 10],
    ['2x - 1', 2, 3],
    ['sin(pi/2)', 0, 1],
    ['-x^2', 3, -9],
    ['sqrt(x)*3', 4, 6],
    // A power after a function's bracket raises the function's value.
    ['sin(x)^2', 1, Math.sin(1) ** 2],
    ['cos(x)^2+sin(x)^2', 0.7, 1],
    ['sin x^2', 2, Math.sin(4)],
    ['sin x cos x', 1, Math.sin(1) * Math.cos(1)],
    // "^" groups from the right and binds tighter than a sign; its exponent may carry one.
    ['2^3^2', 0, 512],
    ['-2^2', 0, -4],
    ['(-2)^2', 0, 4],
    ['2^-x', 1, 0.5],
    ['2*-3', 0, -6],
    ['x--3', 1, 4],
    // Numbers with an exponent part.
    ['2e3', 0, 2000],
    ['1.5E-2', 0, 0.015],
    ['2e+1', 0, 20],
    ['.5 + 3.', 0, 3.5],
    ['2e', 0, 2 * Math.E],
    // A product without "*" counts as "*": left to right beside "/".
    ['2x', 3, 6],
    ['x/2x', 4, 8],
    ['2(x+1)', 1, 4],
    ['3sin(pi/2)', 0, 3],
    ['x^2x', 2, 8],
  ])('%s at %d is %d', (text, x, y) => {
    // Compares to two decimals, as results such as cos(x)^2+sin(x)^2 may miss 1 by a rounding
    // error.
    expect(parsePlot(text)(x)).toBeCloseTo(y);
  });

  it.each(['', 'alert(1)', 'x +', '(x', 'constructor', 'x^', '2**3', 'sin^2(x)'])('refuses %j', (text) => {
    // The function is never called, so the refusal has to come from parsing itself.
    expect(() => parsePlot(text)).toThrow();
  });

  it.each(['1..2', '.', '1.2.3', '2e3.5', '..5'])('refuses the malformed number %j, naming it', (text) => {
    // The leading "x + " shows that the bad number is found past the start too. The message cuts
    // tokens at ten characters, which these are too short to reach.
    expect(() => parsePlot(`x + ${text}`)).toThrow(`a malformed number "${text}"`);
  });
});
