/*
 * Checks the soft keyboard's command table, what commands and arriving keys do to the field, and
 * whether the resulting LaTeX can be typeset. The first two groups compare plain values. The last
 * group sends LaTeX through the MathJax typesetter and searches the SVG for error marks, so it
 * needs no stored pictures. Commands that only type text are judged by the formula that typing
 * would lead to, taken from a small table in the test.
 */
import { describe, expect, it } from 'vitest';
import { command, commandEffect, mathKeyEffect, SOFT_KEYBOARD_COMMANDS, SoftKeyCode } from './SoftKeyboardCommand';
import { mathJaxTypesetter } from '../../platform/tex/MathJaxTypesetter';

describe('the keyboard command table', () => {
  it('holds 117 commands in their order, with the 65 key codes', () => {
    // The total is 22 commands written out singly, 18 functions, 30 small and 11 capital Greek
    // letters, and 36 signs.
    expect(SOFT_KEYBOARD_COMMANDS).toHaveLength(117);
    expect(Object.keys(SoftKeyCode)).toHaveLength(65);
    const at = (i: number) => SOFT_KEYBOARD_COMMANDS[i]?.name;
    // Apart from FRACTION, the probes from 14 on sit at the edges of the runs: functions fill 22
    // to 39, small Greek 40 to 69, capitals 70 to 80 and signs 81 to 116. An entry added or lost
    // in one run shifts the later ones.
    expect([at(0), at(13), at(14), at(22), at(39), at(40), at(69), at(70), at(80), at(81), at(116)]).toEqual(
      ['NUMBERS', 'FRACTION', 'SUM', 'SIN', 'COTH', 'ALPHA', 'OMEGA', 'GAMMA_', 'OMEGA_', 'NE', 'ANGLE'],
    );
  });

  it.each([
    ['SUM', { sort: 'write', latex: '\\sum_{{}={}}^{}', movesLeft: 3 }],
    ['LIMIT', { sort: 'write', latex: '\\lim_{{} \\rightarrow {}}', movesLeft: 2 }],
    ['ARCSIN', { sort: 'write', latex: '\\arcsin\\left(\\right)', movesLeft: 1 }],
    ['OMICRON', { sort: 'write', latex: 'ο', movesLeft: 0 }],
    ['VARTH', { sort: 'write', latex: '\\vartheta', movesLeft: 0 }],
    ['UPSILON_', { sort: 'write', latex: '\\Upsilon', movesLeft: 0 }],
    ['DEGREE', { sort: 'write', latex: '\\degree', movesLeft: 0 }],
    ['SQUARE', { sort: 'write', latex: '^2', movesLeft: 0 }],
    ['FRACTION', { sort: 'typed', text: '/' }],
    ['SQUARE_ROOT', { sort: 'typed', text: '\\sqrt' }],
    ['SUPERSCRIPT', { sort: 'typed', text: '^' }],
    ['FUNCTION', { sort: 'none' }],
    ['TRIGONOMETRY', { sort: 'none' }],
  ])('%s', (name, effect) => {
    expect(commandEffect(command(name))).toEqual(effect);
  });
});

describe('keys arriving at the field', () => {
  it.each([
    [57, true, true, { sort: 'typed', text: '(' }],
    [189, true, false, { sort: 'typed', text: '_' }],
    [173, true, false, { sort: 'typed', text: '_' }],
    [189, false, true, null],
    [173, false, true, null],
    [13, false, false, { sort: 'submit' }],
    [8, false, false, { sort: 'swallow' }],
    [8, false, true, { sort: 'stroke', key: 'Backspace' }],
    [38, false, true, { sort: 'stroke', key: 'Up' }],
    [106, false, false, { sort: 'typed', text: '\\times' }],
    [111, false, false, { sort: 'typed', text: '\\div' }],
    [16, false, false, { sort: 'swallow' }],
    [65, false, true, null],
  ])('code %i, shift %s, navigation %s', (code, shift, navigation, effect) => {
    // Code 189 shows both outcomes: with shift it types an underscore, without shift the result is
    // null.
    expect(mathKeyEffect(code, shift, navigation)).toEqual(effect);
  });
});

describe('the LaTeX the keyboard and the equation editor write', () => {
  const typesetter = mathJaxTypesetter();
  /** Whether the typesetter set the formula without an error or an undefined command (shown in red). */
  const setCleanly = (latex: string) => !/fill="red"|data-mjx-error|data-mml-node="merror"/.test(typesetter.typeset(latex, 18, '#000').svg);

  it('is told apart when it holds an unknown command', () => {
    // Proves that the check can fail; if the pattern matched nothing, the tests below would pass
    // for broken LaTeX too.
    expect(setCleanly('\\arcfoo\\left(x\\right)')).toBe(false);
    expect(setCleanly('\\frac{1}')).toBe(false);
  });

  // What the field holds once a command key is used: the written text, or what the typed text becomes.
  const AFTER_TYPING: Readonly<Record<string, string>> = { '/': '\\frac{x}{2}', _: 'x_2', '^': 'x^2', '\\sqrt': '\\sqrt{x}' };
  it.each(SOFT_KEYBOARD_COMMANDS.map((c) => [c.name, commandEffect(c)] as const).filter(([, e]) => e.sort !== 'none'))('typesets %s without an error', (_name, effect) => {
    const latex = effect.sort === 'write' ? effect.latex : effect.sort === 'typed' ? AFTER_TYPING[effect.text] : '';
    // A typed text without an entry in AFTER_TYPING gives undefined, which would otherwise be set
    // as the letters "xundefined" and pass.
    expect(latex).toBeTruthy();
    // The leading x gives scripts a base, so SQUARE is tested as x^2.
    expect(setCleanly(`x${latex!}`)).toBe(true);
  });

  // The first case joins the two key texts with a 3 and becomes 2\times3\div4, where each command
  // is followed directly by a digit.
  it.each([
    ['the keys typed as commands', `2${[106, 111].map((code) => (mathKeyEffect(code, false, true) as { text: string }).text).join('3')}4`],
    // The equation editor's reading of a formula with its places left empty.
    ['a sum with empty places', 'x\\sum_{=}^{}'],
    ['a limit with empty places', '\\lim_{\\rightarrow}'],
    ['an inverse function with an empty argument', '\\arcsec\\left(\\right)'],
  ])('typesets %s without an error', (_case, latex) => {
    expect(setCleanly(latex)).toBe(true);
  });
});
