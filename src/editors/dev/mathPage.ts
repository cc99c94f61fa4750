import { provideMathInputs } from '../../whiteboard/dev/devMathInputs';
import { setFormulaPainter } from '../../whiteboard/shapes/FormulaPictures';
import { loadMathField } from '../loaders/ComponentLoaders';
import { mathInputDialogs } from '../math/MathInputDialogs';
import { SoftKeyboard } from '../math/SoftKeyboard';
import { texPicture } from '../../platform/tex/TexPictures';

// Development page: the board page with the equation editor, the soft keyboard and the
// graphing calculator behind its math tools, and formulas drawn as typeset math. The formulas
// typeset so far are kept in `window.formulasTypeset`; `window.mathDev.keyboardOpenMs()`
// times building and laying out the keyboard, ten times.
provideMathInputs(mathInputDialogs);
(window as unknown as { mathDev: { keyboardOpenMs(): Promise<number[]> } }).mathDev = {
  keyboardOpenMs: async () => {
    const fields = await loadMathField();
    const field = fields.create();
    const times: number[] = [];
    for (let i = 0; i < 10; i++) {
      const start = performance.now();
      const keyboard = new SoftKeyboard(fields, { field, submit: () => undefined });
      keyboard.open();
      void keyboard.getElement().getBoundingClientRect();
      times.push(performance.now() - start);
      keyboard.dispose();
    }
    return times;
  },
};
await import('../../whiteboard/dev/boardPage');
// After the board page's own painter: this one also keeps what it typesets.
const typeset: string[] = [];
(window as unknown as { formulasTypeset: string[] }).formulasTypeset = typeset;
setFormulaPainter({
  paint: async (latex, size, color) => {
    const picture = await texPicture(latex, size, color);
    typeset.push(latex);
    return picture;
  },
});
