/** A function of x compiled from text by our own parser (never by the script engine). */
export type PlotFunction = (x: number) => number;

// Maps, so that a name like "constructor" finds nothing.
const FUNCTIONS: ReadonlyMap<string, (v: number) => number> = new Map([
  ['sin', Math.sin], ['cos', Math.cos], ['tan', Math.tan], ['asin', Math.asin], ['acos', Math.acos], ['atan', Math.atan],
  ['sqrt', Math.sqrt], ['abs', Math.abs], ['ln', Math.log], ['log', Math.log10], ['exp', Math.exp],
]);
const CONSTANTS: ReadonlyMap<string, number> = new Map([['pi', Math.PI], ['e', Math.E]]);

/**
 * Reads "y = expression in x" (or the expression alone): numbers, x, + - * / ^, brackets,
 * the functions above and pi and e; a product may be written without "*" ("2x", "3sin(x)").
 * Throws with a short message for anything else.
 */
export function parsePlot(text: string): PlotFunction {
  const source = text.replace(/^\s*y\s*=/, '').trim();
  if (!source) throw new Error('no expression');
  if (source.length > 500) throw new Error('the expression is too long');
  const tokens = source.match(/\d+(?:\.\d+)?|\.\d+|[a-z]+|[-+*/^()]|\S/gi) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const take = () => tokens[at++];

  const primary = (): PlotFunction => {
    const t = take();
    if (t === undefined) throw new Error('the expression ends too soon');
    if (/^(\d|\.)/.test(t)) {
      const n = Number(t);
      return () => n;
    }
    if (t === '(') {
      const inner = sum();
      if (take() !== ')') throw new Error('a bracket is not closed');
      return inner;
    }
    if (t === '-') {
      const inner = power();
      return (x) => -inner(x);
    }
    const name = t.toLowerCase();
    if (name === 'x') return (x) => x;
    const constant = CONSTANTS.get(name);
    if (constant !== undefined) return () => constant;
    const f = FUNCTIONS.get(name);
    if (f) {
      const argument = power();
      return (x) => f(argument(x));
    }
    throw new Error(`unknown "${t.slice(0, 10)}"`);
  };
  const power = (): PlotFunction => {
    const base = primary();
    if (peek() !== '^') return base;
    take();
    const exponent = power();
    return (x) => base(x) ** exponent(x);
  };
  const product = (): PlotFunction => {
    let left = power();
    for (;;) {
      const t = peek();
      if (t === '*' || t === '/') {
        take();
        const right = power();
        const l = left;
        left = t === '*' ? (x) => l(x) * right(x) : (x) => l(x) / right(x);
      } else if (t !== undefined && t !== '+' && t !== '-' && t !== ')') {
        const right = power();
        const l = left;
        left = (x) => l(x) * right(x);
      } else return left;
    }
  };
  const sum = (): PlotFunction => {
    let left = product();
    for (let t = peek(); t === '+' || t === '-'; t = peek()) {
      take();
      const right = product();
      const l = left;
      left = t === '+' ? (x) => l(x) + right(x) : (x) => l(x) - right(x);
    }
    return left;
  };
  const f = sum();
  if (at < tokens.length) throw new Error(`unexpected "${String(peek()).slice(0, 10)}"`);
  return f;
}
