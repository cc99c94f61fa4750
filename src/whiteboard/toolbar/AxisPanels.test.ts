// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NumberLineShape, type AxisRange } from '../numberline/NumberLineShape';
import { AxisRangePanel, AxisTickPanel } from './AxisPanels';

function axis(): NumberLineShape {
  const line = new NumberLineShape('LineNumber');
  // Each panel starts from this range, and the fields a panel does not edit must come through
  // unchanged.
  line.setRange({ min: 0, max: 10, interval: 1, mode: 2 });
  return line;
}

describe('axis property panels', () => {
  it('lists the six tick modes in order, valued "1" to "6"', () => {
    const panel = new AxisTickPanel(axis(), () => undefined);
    expect([...panel.modeList.options].map((o) => [o.textContent, o.value])).toEqual([
      ['Number Of Strides', '1'],
      ['Mode Interval', '2'],
      ['Mode Fraction', '3'],
      ['Number Of Strides with PI', '4'],
      ['Mode Interval with PI', '5'],
      ['Mode Fraction with PI', '6'],
    ]);
  });

  // A null result means submit returns false and the callback is not called. 'abc' becomes NaN and
  // 0 is not above 0, while 2.5 fails only because mode 1 takes whole numbers.
  it.each([
    ['a step of 2', '2', '2', { mode: 2, interval: 2 }],
    ['4 strides', '1', '4', { mode: 1, interval: 4 }],
    ['no number', '2', 'abc', null],
    ['zero', '2', '0', null],
    ['a part of a stride', '1', '2.5', null],
  ])('mode and value: %s', (_name, mode, value, applied) => {
    const seen: AxisRange[] = [];
    const panel = new AxisTickPanel(axis(), (_a, range) => seen.push(range));
    panel.modeList.value = mode;
    panel.valueBox.value = value;
    expect(panel.submit()).toBe(applied !== null);
    expect(seen.map((r) => ({ mode: r.mode, interval: r.interval }))).toEqual(applied ? [applied] : []);
  });

  // Equal bounds are refused too, so a minimum of 10 fails against the maximum of 10. The empty
  // text needs its own check, as Number('') is 0 and would pass for a number.
  it.each([
    ['minimum', '-5', { min: -5, max: 10 }],
    ['maximum', '3', { min: 0, max: 3 }],
    ['minimum', '10', null],
    ['maximum', '', null],
  ] as const)('the %s set to "%s"', (bound, value, applied) => {
    const seen: AxisRange[] = [];
    const panel = new AxisRangePanel(axis(), bound, (_a, range) => seen.push(range));
    panel.valueBox.value = value;
    expect(panel.submit()).toBe(applied !== null);
    // The bound that was not edited keeps its value from the axis.
    expect(seen.map((r) => ({ min: r.min, max: r.max }))).toEqual(applied ? [applied] : []);
  });
});
