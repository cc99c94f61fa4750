import { MathfieldElement } from 'mathlive';
// The component's own fonts, shipped with the app and fetched by the browser when a formula first shows.
import 'mathlive/fonts.css';
import { listen } from '../../platform/toolkit/Disposable';
import type { Typesetter } from '../../platform/tex/TexTypesetter';
import type { MathField, MathFields, MathKeystroke } from './MathField';

const COMMANDS: Record<MathKeystroke, string> = {
  Left: 'moveToPreviousChar',
  Right: 'moveToNextChar',
  Up: 'moveUp',
  Down: 'moveDown',
  Backspace: 'deleteBackward',
};

/** Empty groups of a command's LaTeX become the field's places to type into. */
export function withPlaceholders(latex: string): string {
  return latex.replace(/\{\}/g, '{#?}').replace(/\[\]/g, '[#?]').replace(/\\left\(\\right\)/g, '\\left(#?\\right)').replace(/\\left\|\\right\|/g, '\\left|#?\\right|');
}

class MathLiveField implements MathField {
  readonly element: MathfieldElement;

  constructor() {
    const field = new MathfieldElement();
    field.mathVirtualKeyboardPolicy = 'manual';
    field.setAttribute('aria-label', 'Formula');
    field.smartFence = false;
    this.element = field;
  }

  typedText(text: string): void {
    if (text.startsWith('\\')) this.element.insert(text, { format: 'latex', selectionMode: 'placeholder' });
    else this.element.executeCommand(['typedText', text]);
  }

  write(latex: string, movesLeft: number): void {
    const placed = withPlaceholders(latex);
    if (placed !== latex) this.element.insert(placed, { format: 'latex', selectionMode: 'placeholder' });
    else {
      this.element.insert(latex, { format: 'latex', selectionMode: 'after' });
      for (let i = 0; i < movesLeft; i++) this.keystroke('Left');
    }
  }

  keystroke(key: MathKeystroke): void {
    this.element.executeCommand(COMMANDS[key] as unknown as Parameters<MathfieldElement['executeCommand']>[0]);
  }

  latex(): string {
    return this.element.getValue('latex-without-placeholders');
  }

  setLatex(latex: string): void {
    this.element.value = latex;
  }

  focus(): void {
    this.element.focus();
  }

  onKeyDown(handler: (event: KeyboardEvent) => void) {
    return listen(this.element, 'keydown', handler, { capture: true });
  }
}

/**
 * Math fields over the math input component, with the fonts of its package (above); it fetches
 * no fonts or sounds of its own. Static formulas are the typesetter's, as everywhere else in
 * the app; one it cannot set shows its LaTeX as text.
 */
export function mathLiveFields(typesetter: Typesetter | null): MathFields {
  MathfieldElement.soundsDirectory = null;
  MathfieldElement.fontsDirectory = null;
  return {
    create: () => new MathLiveField(),
    renderStatic: (element, latex) => {
      if (!typesetter?.typesetFormula(element, latex)) element.textContent = latex;
    },
  };
}
