/*
 * Checks the tour's step list, then runs `startTour` against a fake runner that exposes the tour
 * it was given and its callbacks. No page elements are needed, because each test supplies the
 * omitted targets itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeTourRunner } from '../../platform/tour/TourRunner';
import { BOARD_TOUR, startTour, TourStep } from './TourStep';

describe('guided tour', () => {
  it('has sixteen steps in order, with "ov-" targets', () => {
    // Spreads to 0 through 15, so this pins both the count and the unbroken order.
    expect(TourStep.values().map((s) => s.order)).toEqual([...Array(16).keys()]);
    expect(TourStep.values().every((s) => s.targetId.startsWith('ov-'))).toBe(true);
    expect(TourStep.EQUATION_TXT_TOOL.text).toBe(TourStep.EQUATION.text);
  });

  // Two of the sixteen steps match the set, hence 14; with the filter off the same set changes
  // nothing.
  it.each([
    ['filter on with two absent targets', true, new Set(['ov-video', 'ov-screen']), 14],
    ['filter off shows every step', false, new Set(['ov-video', 'ov-screen']), 16],
    ['filter on with no set given', true, null, 16],
  ] as const)('%s', (_name, filter, omitted, count) => {
    const runner = new FakeTourRunner();
    const started = startTour(runner, BOARD_TOUR, filter, { omittedTargets: () => omitted });
    expect(runner.started).toBe(started);
    expect(started.steps).toHaveLength(count);
    const orders = started.steps.map((s) => (s as TourStep).order);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison
    // meaningless.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(started.id).toBe(BOARD_TOUR.id);
  });

  it('tells the context each step and the end', () => {
    const runner = new FakeTourRunner();
    const seen: string[] = [];
    startTour(runner, BOARD_TOUR, false, { omittedTargets: () => null, onStep: (_i, s) => seen.push(s.targetId), onEnd: () => seen.push('end') });
    // Calls the callbacks by hand, playing the runner's part.
    runner.callbacks!.step(1, BOARD_TOUR.steps[1]!);
    runner.callbacks!.end();
    expect(seen).toEqual(['ov-tour', 'ov-chat', 'end']);
  });
});
