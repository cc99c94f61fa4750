import { describe, expect, it } from 'vitest';
import { command, commandEffect, mathKeyEffect, SOFT_KEYBOARD_COMMANDS, SoftKeyCode } from './SoftKeyboardCommand';

describe('the keyboard command table', () => {
  it('holds 117 commands in their order, with the 65 key codes', () => {
    expect(SOFT_KEYBOARD_COMMANDS).toHaveLength(117);
    expect(Object.keys(SoftKeyCode)).toHaveLength(65);
    const at = (i: number) => SOFT_KEYBOARD_COMMANDS[i]?.name;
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
    expect(mathKeyEffect(code, shift, navigation)).toEqual(effect);
  });
});
