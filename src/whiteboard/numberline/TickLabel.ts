import { isFractionMode, labelSuffix, type TickMode } from './TickMode';

/** What a tick's label shows: a plain value, or a fraction drawn over a bar. */
export type TickLabel =
  | { kind: 'plain'; text: string }
  | { kind: 'fraction'; numerator: string; denominator: string };

/** The value's integer digits when it is whole, else the value rounded to two decimals. */
export function valueText(value: number): string {
  if (Number.isInteger(value)) return value === 0 ? '0' : value.toFixed(0);
  const rounded = Math.round(value * 100) / 100;
  return rounded === 0 ? '0' : String(rounded);
}

/**
 * The label of a tick. In the fraction modes the values are numerators over the
 * denominator: a whole multiple of it reads as the quotient, anything else as a fraction.
 */
export function tickLabel(value: number, mode: TickMode, denominator: number): TickLabel {
  const suffix = labelSuffix(mode);
  if (!isFractionMode(mode)) return { kind: 'plain', text: valueText(value) + suffix };
  if (value % denominator === 0) return { kind: 'plain', text: valueText(value / denominator) + suffix };
  return { kind: 'fraction', numerator: valueText(value) + suffix, denominator: valueText(denominator) };
}
