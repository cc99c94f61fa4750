import { MathResultKind, type EquationInput, type GraphInput, type MathInputProvider, type MathResultHandler } from '../../whiteboard';
import { EquationEditor, type DialogResult, type ResultDialog } from './EquationEditor';
import { PlotCalculator } from './GraphingCalculator';
import { GraphingCalculatorDialog } from './GraphingCalculatorDialog';

const kindOf = (result: DialogResult) => (result.kind === 'confirmed' ? MathResultKind.DONE : MathResultKind.CANCELLED);

/** One of the math dialogs as the board's toolbar opens it. */
class DialogInput implements EquationInput, GraphInput {
  constructor(private readonly dialog: ResultDialog & { show(initial: string, done: (r: DialogResult) => void): Promise<void> }) {}

  open(initial: string, onResult: MathResultHandler): void {
    void this.dialog.show(initial, (result) => onResult(kindOf(result), result.text));
  }

  close(): void {
    this.dialog.hide();
  }
}

/** The equation editor and the graphing calculator for the boards' math and graph tools. */
export const mathInputDialogs: MathInputProvider = {
  equation: () => new DialogInput(new EquationEditor()),
  graph: () => new DialogInput(new GraphingCalculatorDialog(new PlotCalculator())),
};
