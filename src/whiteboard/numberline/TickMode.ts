/**
 * Tick modes of an axis. The interval of an axis means a number of divisions (1, 4), a step
 * (2, 5) or the denominator of fractions (3, 6); modes 4 to 6 label their ticks in multiples of π.
 */
export type TickMode = 1 | 2 | 3 | 4 | 5 | 6;

export const PI_SUFFIX = 'π';

export function isTickMode(mode: number): mode is TickMode {
  return Number.isInteger(mode) && mode >= 1 && mode <= 6;
}

export function isDivisionMode(mode: TickMode): boolean {
  return mode === 1 || mode === 4;
}

export function isStepMode(mode: TickMode): boolean {
  return mode === 2 || mode === 5;
}

export function isFractionMode(mode: TickMode): boolean {
  return mode === 3 || mode === 6;
}

export function labelSuffix(mode: TickMode): string {
  return mode >= 4 ? PI_SUFFIX : '';
}
