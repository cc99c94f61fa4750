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

/**
 * The figures of timed runs beside the same work done bare in the same run: the runs' minimum,
 * median and 95th percentile, the goal for that percentile, and the bare work's median and 95th
 * percentile under the name given.
 */
export function besideBare(ms: number[], bare: number[], goalP95Ms: number, bareName: string): Record<string, number> {
  return {
    runs: ms.length,
    minMs: ms2(Math.min(...ms)),
    medianMs: ms2(median(ms)),
    p95Ms: ms2(p95(ms)),
    goalP95Ms,
    [`${bareName}MedianMs`]: ms2(median(bare)),
    [`${bareName}P95Ms`]: ms2(p95(bare)),
  };
}
