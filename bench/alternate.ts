import { median, opsPerSecond } from './measure';

/**
 * Runs a work and its bare anchor by turns, `rounds` times each for about `ms` milliseconds, so
 * that both see the same load of the machine; the rates of each and the ratio of each round.
 */
export function alternateWithAnchor(work: () => number, anchor: () => number, rounds = 5, ms = 500): { rates: number[]; anchorRates: number[]; ratios: number[] } {
  const rates: number[] = [];
  const anchorRates: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const rate = opsPerSecond(work, ms);
    const anchorRate = opsPerSecond(anchor, ms);
    rates.push(rate);
    anchorRates.push(anchorRate);
    ratios.push(rate / anchorRate);
  }
  return { rates, anchorRates, ratios };
}

/** The median and lowest of a round's figures, under the name given (ratios to two decimals). */
export function medianAndMin(name: string, values: number[], decimals = 0): Record<string, number> {
  const round = (v: number) => Math.round(v * 10 ** decimals) / 10 ** decimals;
  return { [`${name}Median`]: round(median(values)), [`${name}Min`]: round(Math.min(...values)) };
}
