// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { testBoard } from '../../whiteboard/testdata/FakeBoard';
import { ToolState } from '../../whiteboard/tools/ToolState';
import type { LatexShape } from '../../whiteboard/shapes/LatexShape';
import type { Graph2Shape } from '../../whiteboard/numberline/Graph2Shape';
import type { Shape } from '../../whiteboard/shapes/Shape';
import { applyEquationResult, applyGraphResult, type BoardResultTarget } from './BoardResults';
import { parsePlot } from './ExpressionParser';
import type { MathField, MathFields } from './MathField';
import { SoftKeyboard } from './SoftKeyboard';
import { GraphingCalculatorDialog, GRAPH_ERROR } from './GraphingCalculatorDialog';

function boardTarget() {
  const { board } = testBoard();
  const sent: Shape[] = [];
  let resets = 0;
  const target: BoardResultTarget = { board, tools: new ToolState(board), send: (s) => sent.push(s), resetTool: () => resets++ };
  const shapes = () => [...board.document.shapesTouching({ x: -10000, y: -10000, width: 20000, height: 20000 })];
  return { target, sent, shapes, resets: () => resets };
}

describe('what the board does with a dialog result', () => {
  const at = { x: 40, y: 60 };

  it('puts a confirmed formula at the tapped point, and nothing for an empty one', () => {
    const { target, sent, shapes, resets } = boardTarget();
    applyEquationResult(target, { kind: 'confirmed', text: '' }, at, null);
    expect([shapes().length, sent.length]).toEqual([0, 0]);
    applyEquationResult(target, { kind: 'confirmed', text: 'x^2' }, at, null);
    const [formula] = shapes() as LatexShape[];
    expect([formula?.getLatex(), formula?.getBounds().x, formula?.getBounds().y, formula?.getFontSize()]).toEqual(['x^2', 40, 60, 18]);
    expect([sent.length, resets()]).toEqual([1, 1]);
  });

  it('replaces an edited formula, deletes it when emptied, and leaves it on cancel', () => {
    const { target, sent, shapes } = boardTarget();
    applyEquationResult(target, { kind: 'confirmed', text: 'a+b' }, at, null);
    const edited = shapes()[0] as LatexShape;
    applyEquationResult(target, { kind: 'cancelled', text: '' }, at, edited);
    expect((shapes()[0] as LatexShape).getLatex()).toBe('a+b');
    applyEquationResult(target, { kind: 'confirmed', text: '\\frac{a}{b}' }, at, edited);
    const replaced = shapes() as LatexShape[];
    expect(replaced.map((s) => [s.getId(), s.getLatex()])).toEqual([[edited.getId(), '\\frac{a}{b}']]);
    applyEquationResult(target, { kind: 'confirmed', text: '' }, at, replaced[0]!);
    expect(shapes()).toEqual([]);
    expect(sent.map((s) => s.toText().split(':')[0])).toEqual(['LaTeX', 'ReplaceOperation', 'DeleteOperation']);
  });

  it('puts a confirmed graph of 250 by 250, and leaves the board as it was on cancel', () => {
    const { target, shapes, resets } = boardTarget();
    applyGraphResult(target, { kind: 'cancelled', text: 'y=x' }, at);
    expect([shapes().length, resets()]).toEqual([0, 1]);
    applyGraphResult(target, { kind: 'confirmed', text: 'y=x^2' }, at);
    const [graph] = shapes() as Graph2Shape[];
    expect([graph?.getContent(), graph?.getBounds().width, graph?.getBounds().height]).toEqual(['y=x^2', 250, 250]);
  });

  it('shows the error text when the calculator cannot be shown', async () => {
    const dialog = new GraphingCalculatorDialog({ load: () => Promise.reject(new Error('missing')), mount() {}, getDescription: () => '', setDescription() {}, destroy() {} });
    await dialog.show('', () => undefined);
    expect(dialog.element.textContent).toContain(GRAPH_ERROR);
    dialog.hide();
  });
});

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
      const key = [...kb.element.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === name);
      if (!key) throw new Error(`no key ${name}`);
      key.click();
    };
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
    expect(field.calls).toEqual([
      'typed 7', 'typed \\times', 'typed /', 'write ^2 0', 'key Right', 'key Backspace', 'key Left',
      'write \\sum_{{}={}}^{} 3', 'write ο 0', 'typed q', 'typed Q', 'typed ]',
    ]);
    expect(submitted()).toBe(1);
  });

  it('goes on with the other keys when one face cannot be drawn', () => {
    const { kb } = keyboard('\\frac{x}{y}');
    const names = [...kb.element.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names).not.toContain('Fraction');
    expect(names).toContain('Square');
  });
});

describe('the calculator stand-in reads functions of x', () => {
  it.each([
    ['y = x^2 + 1', 3, 10],
    ['2x - 1', 2, 3],
    ['sin(pi/2)', 0, 1],
    ['-x^2', 3, -9],
    ['sqrt(x)*3', 4, 6],
  ])('%s at %d is %d', (text, x, y) => {
    expect(parsePlot(text)(x)).toBeCloseTo(y);
  });

  it.each(['', 'alert(1)', 'x +', '(x', 'constructor'])('refuses %j', (text) => {
    expect(() => parsePlot(text)).toThrow();
  });
});
