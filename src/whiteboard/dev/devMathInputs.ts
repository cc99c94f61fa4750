import { plainEquationInput, plainGraphInput, type EquationInput, type GraphInput, type MathInputProvider } from '../toolbar/MathInputs';

// The math inputs of the development board page: a page that loads it first (the math page) hands
// in the real dialogs; without them the plain inputs stand in.
let provided: MathInputProvider | null = null;

export function provideMathInputs(provider: MathInputProvider | null): void {
  provided = provider;
}

export function equationInput(): EquationInput {
  return provided?.equation() ?? plainEquationInput();
}

export function graphInput(): GraphInput {
  return provided?.graph() ?? plainGraphInput();
}
