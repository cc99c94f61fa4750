import type { BitrateReport, PreflightReport, PreflightStat } from '../../platform/diagnostics/DiagnosticsClient';

export const QualityScore = { Poor: 0, Suboptimal: 1, Good: 2, Excellent: 3 } as const;
export type QualityScore = (typeof QualityScore)[keyof typeof QualityScore];

const SCORE_NAMES: Record<QualityScore, string> = { 0: 'Poor', 1: 'Suboptimal', 2: 'Good', 3: 'Excellent' };

/** "Poor", "Suboptimal", "Good" or "Excellent". */
export function scoreName(score: QualityScore): string {
  return SCORE_NAMES[score];
}

/** Three thresholds; for the bitrate, where higher is better, they go downwards. */
type Thresholds = readonly [number, number, number];

const LATENCY: Thresholds = [100, 250, 400];
const JITTER: Thresholds = [5, 10, 30];
const PACKET_LOSS: Thresholds = [1, 3, 8];
const BITRATE: Thresholds = [1000, 500, 150];

/** Grades a value where lower is better; a missing value grades Excellent. */
export function gradeLowerIsBetter(value: number | null | undefined, [t1, t2, t3]: Thresholds): QualityScore {
  if (value === null || value === undefined) return QualityScore.Excellent;
  if (value >= t3) return QualityScore.Poor;
  if (value >= t2) return QualityScore.Suboptimal;
  if (value >= t1) return QualityScore.Good;
  return QualityScore.Excellent;
}

/** Grades a value where higher is better; a missing value grades Excellent. */
export function gradeHigherIsBetter(value: number | null | undefined, [t1, t2, t3]: Thresholds): QualityScore {
  if (value === null || value === undefined) return QualityScore.Excellent;
  if (value > t1) return QualityScore.Excellent;
  if (value > t2) return QualityScore.Good;
  if (value > t3) return QualityScore.Suboptimal;
  return QualityScore.Poor;
}

/** One measure's line: average and max as shown (absent without a measurement) and its grade. */
export interface QualityLine {
  average?: string;
  max?: string;
  qualityScore: QualityScore;
}

export interface QualityScores {
  latency: QualityLine;
  jitter: QualityLine;
  packetLoss: QualityLine;
  bitrate: QualityLine;
  totalQualityScore: QualityScore;
}

/** What the scoring reads: the two reports, and whether their tests failed without one. */
export interface ScoringInput {
  preflightReport: PreflightReport | null;
  bitrateReport: BitrateReport | null;
  /** The preflight test ended in a failure (its own or the token's). */
  preflightFailed?: boolean;
  /** The bitrate test ended in a failure. */
  bitrateFailed?: boolean;
}

function formatNumber(value: number | null | undefined, locale: string | undefined): string | undefined {
  if (value === null || value === undefined || !Number.isFinite(value)) return undefined;
  return value.toLocaleString(locale, { minimumFractionDigits: 0, maximumFractionDigits: 2 });
}

function line(
  stat: PreflightStat | null | undefined,
  score: QualityScore,
  locale: string | undefined,
): QualityLine {
  const result: QualityLine = { qualityScore: score };
  const average = formatNumber(stat?.average, locale);
  const max = formatNumber(stat?.max, locale);
  if (average !== undefined) result.average = average;
  if (max !== undefined) result.max = max;
  return result;
}

/**
 * Grades the measured values. A measure that is missing because its test failed grades Poor:
 * a test that could not measure must not let the result pass. A measure missing from a report
 * that did come grades Excellent.
 */
export function getQualityScores(input: ScoringInput, locale?: string): QualityScores {
  const stats = input.preflightReport?.stats ?? null;
  const preflightMissing = !input.preflightReport && !!input.preflightFailed;
  const graded = (stat: PreflightStat | null | undefined, thresholds: Thresholds) =>
    preflightMissing ? QualityScore.Poor : gradeLowerIsBetter(stat?.average, thresholds);

  const latency = line(stats?.rtt, graded(stats?.rtt, LATENCY), locale);
  const jitter = line(stats?.jitter, graded(stats?.jitter, JITTER), locale);
  const packetLoss = line(stats?.packetLoss, graded(stats?.packetLoss, PACKET_LOSS), locale);

  const report = input.bitrateReport;
  const bitrateScore =
    !report && input.bitrateFailed ? QualityScore.Poor : gradeHigherIsBetter(report ? report.averageBitrate : null, BITRATE);
  const bitrate = line(report ? { average: report.averageBitrate, max: maxBitrateOf(report) } : null, bitrateScore, locale);

  const totalQualityScore = Math.min(
    latency.qualityScore,
    jitter.qualityScore,
    packetLoss.qualityScore,
    bitrate.qualityScore,
  ) as QualityScore;
  return { latency, jitter, packetLoss, bitrate, totalQualityScore };
}

/** The largest measured bitrate, 0 when none. */
export function maxBitrateOf(report: BitrateReport | null): number {
  const values = report && Array.isArray(report.values) ? report.values : [];
  return values.length > 0 ? Math.max(...values) : 0;
}
