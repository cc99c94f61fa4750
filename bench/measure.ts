/** Small helpers shared by the benchmarks. */

/** Runs `work` repeatedly for about `ms` milliseconds after a warm-up; returns operations per second. */
export function opsPerSecond(work: () => number, ms = 1000): number {
  const warmUntil = performance.now() + ms / 4;
  while (performance.now() < warmUntil) work();
  let ops = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    ops += work();
    now = performance.now();
  }
  return Math.round((ops * 1000) / (now - start));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function report(name: string, figures: Record<string, number | string>): void {
  console.log(JSON.stringify({ bench: name, ...figures }));
}

/** The value below which 95 % of the values lie. */
export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!;
}

/** Milliseconds to two decimals. */
export function ms2(value: number): number {
  return Math.round(value * 100) / 100;
}
