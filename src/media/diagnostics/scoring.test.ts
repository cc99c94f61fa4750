/*
 * Checks the grading in two layers: first the two threshold functions at their limits, then
 * getQualityScores, which grades four measures, formats them and takes the lowest grade as the
 * total. The later cases separate three kinds of missing value: nothing ran, a report lacks a
 * measure, and a test failed without a report.
 */
import { describe, expect, it } from 'vitest';
import { getQualityScores, gradeHigherIsBetter, gradeLowerIsBetter, QualityScore as Q, scoreName } from './scoring';

/**
 * These repeat the module's own latency and bitrate limits, which it doesn't export; a change
 * there doesn't reach these copies.
 */
const rtt = [100, 250, 400] as const;
const bitrate = [1000, 500, 150] as const;

/**
 * Only the averages are graded; the max values serve display alone.
 */
const preflight = (rttAvg: number, jitterAvg: number, lossAvg: number) => ({
  stats: {
    rtt: { average: rttAvg, max: rttAvg * 2 },
    jitter: { average: jitterAvg, max: jitterAvg },
    packetLoss: { average: lossAvg, max: lossAvg },
  },
});

describe('grading against the thresholds', () => {
  // A value equal to a limit takes the worse grade: 99 is Excellent, 100 already Good.
  it.each([
    [99, Q.Excellent],
    [100, Q.Good],
    [249, Q.Good],
    [250, Q.Suboptimal],
    [399, Q.Suboptimal],
    [400, Q.Poor],
  ])('a round-trip time of %s grades %s', (value, score) => {
    expect(gradeLowerIsBetter(value, rtt)).toBe(score);
  });

  // The limits count as worse here too, so 1000 is Good and only more than that is Excellent.
  it.each([
    [1001, Q.Excellent],
    [1000, Q.Good],
    [501, Q.Good],
    [500, Q.Suboptimal],
    [151, Q.Suboptimal],
    [150, Q.Poor],
  ])('a bitrate of %s grades %s', (value, score) => {
    expect(gradeHigherIsBetter(value, bitrate)).toBe(score);
  });

  it('a missing value grades Excellent', () => {
    expect([gradeLowerIsBetter(null, rtt), gradeHigherIsBetter(undefined, bitrate)]).toEqual([Q.Excellent, Q.Excellent]);
  });
});

describe('the quality scores', () => {
  // A loss of 8 meets the last limit and scores 0, and the minimum of 3, 3, 0 and 3 is 0.
  it('the total is the lowest score: a packet loss of 8 makes an otherwise excellent result Poor', () => {
    const scores = getQualityScores({ preflightReport: preflight(20, 1, 8), bitrateReport: { averageBitrate: 2000, values: [1900, 2100] } }, 'en-US');
    expect([scores.latency, scores.jitter, scores.bitrate].map((l) => l.qualityScore)).toEqual([Q.Excellent, Q.Excellent, Q.Excellent]);
    expect(scores.packetLoss.qualityScore).toBe(Q.Poor);
    expect(scores.totalQualityScore).toBe(Q.Poor);
    expect(scoreName(scores.totalQualityScore)).toBe('Poor');
  });

  it('formats average and max for the locale with at most two fraction digits; the bitrate max is the largest value', () => {
    // The locale is passed explicitly because the expected separators, as in "1,234.57", depend on
    // it.
    const scores = getQualityScores(
      { preflightReport: { stats: { rtt: { average: 1234.5678, max: 2000 }, jitter: null } }, bitrateReport: { averageBitrate: 812.333, values: [700, 950.5, 800] } },
      'en-US',
    );
    expect(scores.latency).toEqual({ average: '1,234.57', max: '2,000', qualityScore: Q.Poor });
    // A missing measure has no average or max member at all, rather than empty ones.
    expect(scores.jitter).toEqual({ qualityScore: Q.Excellent });
    expect(scores.bitrate).toEqual({ average: '812.33', max: '950.5', qualityScore: Q.Good });
  });

  // Zero is a measured value, not a missing one, so it is graded and shown.
  it('a bitrate report without values has an average of 0, which grades Poor', () => {
    const scores = getQualityScores({ preflightReport: preflight(20, 1, 0), bitrateReport: { averageBitrate: 0, values: [] } }, 'en-US');
    expect(scores.bitrate).toEqual({ average: '0', max: '0', qualityScore: Q.Poor });
  });

  it('without any report nothing was measured and everything grades Excellent', () => {
    expect(getQualityScores({ preflightReport: null, bitrateReport: null }).totalQualityScore).toBe(Q.Excellent);
  });

  // The failure flags count only when the report is null. A failed preflight test turns all three
  // of its measures Poor.
  it('a test that failed without a report grades Poor, so a failed measurement cannot pass', () => {
    const failedBitrate = getQualityScores({ preflightReport: preflight(20, 1, 0), bitrateReport: null, bitrateFailed: true });
    expect([failedBitrate.bitrate.qualityScore, failedBitrate.totalQualityScore]).toEqual([Q.Poor, Q.Poor]);
    const failedPreflight = getQualityScores({ preflightReport: null, bitrateReport: { averageBitrate: 2000, values: [2000] }, preflightFailed: true });
    expect([failedPreflight.latency, failedPreflight.jitter, failedPreflight.packetLoss].map((l) => l.qualityScore)).toEqual([Q.Poor, Q.Poor, Q.Poor]);
  });
});
