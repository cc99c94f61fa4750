import type { IDisposable } from '../../platform/toolkit/Disposable';

export type MathKeystroke = 'Left' | 'Right' | 'Up' | 'Down' | 'Backspace';

/** The math input field, as the keyboard and the equation editor use it. */
export interface MathField {
  readonly element: HTMLElement;
  /** Text as if the user typed it ("/" starts a fraction, "^" an exponent). */
  typedText(text: string): void;
  /** Inserts LaTeX; its empty groups become places to type into, the cursor `movesLeft` places back from its end. */
  write(latex: string, movesLeft: number): void;
  keystroke(key: MathKeystroke): void;
  latex(): string;
  setLatex(latex: string): void;
  focus(): void;
  /** Physical keys, before the field handles them. */
  onKeyDown(handler: (event: KeyboardEvent) => void): IDisposable;
}

/** Makes math fields and draws LaTeX as static math (the keys' faces). */
export interface MathFields {
  create(): MathField;
  renderStatic(element: HTMLElement, latex: string): void;
}
