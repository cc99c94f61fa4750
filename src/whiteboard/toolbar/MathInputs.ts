import { Button } from '../../platform/toolkit/Button';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { TextArea } from '../../platform/toolkit/TextArea';
import { Label, Panel, RootPanel } from '../../platform/toolkit/Widget';
import { styleClass } from '../../widgets/style/CssResource';

/** What a math input hands back: 0 done, 1 cancelled, and the text it produced. */
export const MathResultKind = { DONE: 0, CANCELLED: 1 } as const;
export type MathResultKind = (typeof MathResultKind)[keyof typeof MathResultKind];
export type MathResultHandler = (kind: MathResultKind, data: string) => void;

/** The equation editor: a formula as LaTeX text, new or an existing one's. */
export interface EquationInput {
  open(initial: string, onResult: MathResultHandler): void;
  close(): void;
}

/** The graphing calculator: a graph's content text, new or an existing one's. */
export interface GraphInput {
  open(initial: string, onResult: MathResultHandler): void;
  close(): void;
}

const k = (code: string): string => styleClass('WM', code);
const m = { root: k('root'), note: k('note'), row: k('row') } as const;
const PlainInputCss = new StyleSheet(
  'plain-math-input',
  `.${m.root}{position:fixed;z-index:20;left:50%;top:20%;transform:translateX(-50%);width:min(360px,calc(100vw - 16px));box-sizing:border-box;background:#fff;color:#000;border-radius:4px;box-shadow:0 4px 16px rgba(0,0,0,.4);padding:12px;font:14px Arial,sans-serif}
.${m.root} h2{font-size:16px;margin:0 0 6px}
.${m.note}{font-size:12px;color:#555;margin:0 0 8px}
.${m.root} textarea{width:100%;box-sizing:border-box;min-height:64px;font:14px monospace}
.${m.row}{display:flex;gap:8px;justify-content:flex-end;margin-top:8px}`,
);

/**
 * A plain text input standing in for a math input that is not built yet: it says so, and
 * takes the LaTeX text (or the graph's content) as typed.
 */
export class PlainMathInput implements EquationInput, GraphInput {
  private dialog: Panel | null = null;
  private handler: MathResultHandler | null = null;

  constructor(
    private readonly title: string,
    private readonly note: string,
  ) {}

  open(initial: string, onResult: MathResultHandler): void {
    this.close();
    PlainInputCss.ensureInjected();
    this.handler = onResult;
    const dialog = new Panel().addStyleName(m.root);
    const el = dialog.getElement();
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-label', this.title);
    const heading = new Label(this.title, 'h2');
    const note = new Label(this.note, 'p').addStyleName(m.note);
    const area = new TextArea().setValue(initial).setAccessibleName(this.title);
    const row = new Panel().addStyleName(m.row);
    const done = new Button('Done', () => this.finish(MathResultKind.DONE, area.getValue().trim()));
    const cancel = new Button('Cancel', () => this.finish(MathResultKind.CANCELLED, ''));
    row.add(done);
    row.add(cancel);
    dialog.add(heading);
    dialog.add(note);
    dialog.add(area);
    dialog.add(row);
    dialog.addDomHandler('keydown', (e) => {
      if (e.key === 'Escape') this.finish(MathResultKind.CANCELLED, '');
    });
    this.dialog = dialog;
    RootPanel.add(dialog);
    area.focus();
  }

  private finish(kind: MathResultKind, data: string): void {
    const handler = this.handler;
    this.handler = null;
    if (handler) handler(kind, data);
    this.close();
  }

  isOpen(): boolean {
    return this.dialog !== null;
  }

  close(): void {
    this.handler = null;
    this.dialog?.removeFromParent();
    this.dialog = null;
  }
}

/** Makes the math inputs of a board. */
export interface MathInputProvider {
  equation(): EquationInput;
  graph(): GraphInput;
}

/** The stand-ins until the editors bring the real dialogs. */
export function plainEquationInput(): PlainMathInput {
  return new PlainMathInput('Equation Editor', 'The equation editor is not available yet: type the formula as LaTeX text.');
}

export function plainGraphInput(): PlainMathInput {
  return new PlainMathInput('Graphing Calculator', 'The graphing calculator is not available yet: type the expressions of the graph, one a line.');
}
