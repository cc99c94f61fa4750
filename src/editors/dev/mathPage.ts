import '../../assets/icons.css';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { RootPanel } from '../../platform/toolkit/Widget';
import { openBoardSession } from '../../whiteboard/board/BoardSession';
import { setFormulaPainter } from '../../whiteboard/shapes/FormulaPictures';
import { LatexShape } from '../../whiteboard/shapes/LatexShape';
import { DrawCanvasWidget } from '../../whiteboard/view/DrawCanvasWidget';
import { applyEquationResult, applyGraphResult, type BoardResultTarget } from '../math/BoardResults';
import { EquationEditor } from '../math/EquationEditor';
import { PlotCalculator } from '../math/GraphingCalculator';
import { GraphingCalculatorDialog } from '../math/GraphingCalculatorDialog';
import { typesetFormulaPainter } from '../math/TypesetFormulaPainter';
import { loadMathField } from '../loaders/ComponentLoaders';
import { SoftKeyboard } from '../math/SoftKeyboard';

// Development page: a board with the equation editor and the graphing calculator. "Equation"
// and "Graph" open their dialog for the next point tapped on the board (a tap on a formula
// edits it); the lines the board would send are listed under it (`window.boardLines`).
const OWN_USER = 'tutor';
const lines: string[] = [];
(window as unknown as { boardLines: string[] }).boardLines = lines;
const list = document.getElementById('lines')!;
// Formulas typeset so far, for tests (`window.formulasTypeset`).
const typeset: string[] = [];
(window as unknown as { formulasTypeset: string[] }).formulasTypeset = typeset;
setFormulaPainter({
  paint: async (latex, size, color) => {
    const picture = await typesetFormulaPainter.paint(latex, size, color);
    typeset.push(latex);
    return picture;
  },
});

const session = { ...openBoardSession('@'), ownUser: () => OWN_USER };
const surface = new DrawCanvasWidget({
  session,
  label: 'Whiteboard',
  sender: {
    send: (id, body) => {
      const line = OutgoingMessages.boardObject(OWN_USER, '@', id, body)?.text;
      if (!line) return;
      lines.push(line);
      const item = document.createElement('li');
      item.textContent = line;
      list.appendChild(item);
    },
  },
  onPicture: () => undefined,
});
RootPanel.add(surface, document.getElementById('board') ?? document.body);
surface.setMode('select');

const equations = new EquationEditor();
const graphs = new GraphingCalculatorDialog(new PlotCalculator());
let waiting: 'equation' | 'graph' | null = null;
const target: BoardResultTarget = {
  board: surface.board,
  tools: surface.tools,
  send: (shape) => surface.sendShape(shape),
  resetTool: () => (waiting = null),
};

const toolbar = document.getElementById('tools')!;
for (const [kind, label] of [['equation', 'Equation'], ['graph', 'Graph']] as const) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.addEventListener('click', () => {
    waiting = kind;
    for (const b of toolbar.querySelectorAll('button')) b.setAttribute('aria-pressed', String(b === button));
  });
  toolbar.appendChild(button);
}

surface.getElement().addEventListener(
  'pointerdown',
  (event) => {
    if (!waiting) return;
    event.stopPropagation();
    const at = surface.viewport.eventToBoard(event);
    const kind = waiting;
    for (const b of toolbar.querySelectorAll('button')) b.setAttribute('aria-pressed', 'false');
    waiting = null;
    if (kind === 'graph') {
      void graphs.show('', (result) => applyGraphResult(target, result, at));
      return;
    }
    const hit = surface.board.document.pickOne(surface.board.document.shapesTouching({ x: at.x - 2, y: at.y - 2, width: 4, height: 4 }));
    const edited = hit instanceof LatexShape ? hit : null;
    void equations.show(edited?.getLatex() ?? '', (result) => applyEquationResult(target, result, at, edited));
  },
  { capture: true },
);
// For the benchmark: the time to build and lay out the keyboard, ten times.
(window as unknown as { mathDev: { keyboardOpenMs(): Promise<number[]> } }).mathDev = {
  keyboardOpenMs: async () => {
    const fields = await loadMathField();
    const field = fields.create();
    const times: number[] = [];
    for (let i = 0; i < 10; i++) {
      const start = performance.now();
      const keyboard = new SoftKeyboard(fields, { field, submit: () => undefined });
      keyboard.open();
      void keyboard.element.getBoundingClientRect();
      times.push(performance.now() - start);
      keyboard.dispose();
    }
    return times;
  },
};
document.body.dataset['ready'] = 'true';
