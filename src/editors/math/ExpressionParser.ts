/** A function of x compiled from text by our own parser (never by the script engine). */
export type PlotFunction = (x: number) => number;

// Maps, so that a name like "constructor" finds nothing.
const FUNCTIONS: ReadonlyMap<string, (v: number) => number> = new Map([
  ['sin', Math.sin], ['cos', Math.cos], ['tan', Math.tan], ['asin', Math.asin], ['acos', Math.acos], ['atan', Math.atan],
  ['sqrt', Math.sqrt], ['abs', Math.abs], ['ln', Math.log], ['log', Math.log10], ['exp', Math.exp],
]);
const CONSTANTS: ReadonlyMap<string, number> = new Map([['pi', Math.PI], ['e', Math.E]]);

/** A number: digits with at most one decimal point, then an optional exponent ("2.5e-3"). */
const NUMBER = /^(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
/** Runs of digits and points (with what looks like an exponent) are read whole, so that "1..2" is one malformed number. */
const TOKENS = /[\d.][\d.]*(?:e[+-]?\d[\d.]*)?|[a-z]+|\S/gi;

/**
 * Reads "y = expression in x" (or the expression alone): numbers (with an exponent part,
 * "2e3"), x, + - * / ^, brackets, the functions above and pi and e. Throws with a short message
 * for anything else, a malformed number included.
 *
 * The rules: "^" binds tightest and groups from the right ("2^3^2" is 2^9), and its exponent
 * may carry a sign ("2^-x"); a sign in front binds looser than "^" ("-x^2" is -(x^2)); a
 * function with a bracketed argument is one factor, so a power after the bracket raises its
 * value ("sin(x)^2" is (sin x)^2); without brackets a function takes the signed power that
 * follows ("sin x^2" is sin(x^2)). A product may be written without "*" and then counts as
 * one, left to right like "*" and "/": "2x" is 2*x, "3sin(x)" is 3*sin(x), "x/2x" is (x/2)*x.
 */
export function parsePlot(text: string): PlotFunction {
  const source = text.replace(/^\s*y\s*=/, '').trim();
  if (!source) throw new Error('no expression');
  if (source.length > 500) throw new Error('the expression is too long');
  const tokens = source.match(TOKENS) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const take = () => tokens[at++];
  const startsFactor = (t: string | undefined) => t !== undefined && (t === '(' || /^[\d.a-z]/i.test(t));

  const primary = (): PlotFunction => {
    const t = take();
    if (t === undefined) throw new Error('the expression ends too soon');
    if (/^[\d.]/.test(t)) {
      if (!NUMBER.test(t)) throw new Error(`a malformed number "${t.slice(0, 10)}"`);
      const n = Number(t);
      return () => n;
    }
    if (t === '(') {
      const inner = sum();
      if (take() !== ')') throw new Error('a bracket is not closed');
      return inner;
    }
    const name = t.toLowerCase();
    if (name === 'x') return (x) => x;
    const constant = CONSTANTS.get(name);
    if (constant !== undefined) return () => constant;
    const f = FUNCTIONS.get(name);
    if (f) {
      const argument = peek() === '(' ? primary() : signed();
      return (x) => f(argument(x));
    }
    throw new Error(`unknown "${t.slice(0, 10)}"`);
  };
  const power = (): PlotFunction => {
    const base = primary();
    if (peek() !== '^') return base;
    take();
    const exponent = signed();
    return (x) => base(x) ** exponent(x);
  };
  const signed = (): PlotFunction => {
    const t = peek();
    if (t !== '-' && t !== '+') return power();
    take();
    const inner = signed();
    return t === '-' ? (x) => -inner(x) : inner;
  };
  const product = (): PlotFunction => {
    let left = signed();
    for (;;) {
      const t = peek();
      const l = left;
      if (t === '*' || t === '/') {
        take();
        const right = signed();
        left = t === '*' ? (x) => l(x) * right(x) : (x) => l(x) / right(x);
      } else if (startsFactor(t)) {
        const right = power();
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
