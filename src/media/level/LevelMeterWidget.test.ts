// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LevelMeterTexts, LevelMeterWidget, levelOfVolume } from './LevelMeterWidget';

const GREENS = ['rgb(178, 255, 89)', 'rgb(118, 255, 3)', 'rgb(0, 200, 83)'];
const ORANGE_YELLOW = ['rgb(255, 152, 0)', 'rgb(253, 216, 53)', 'rgb(204, 204, 204)'];
const ORANGE = ['rgb(255, 152, 0)', 'rgb(204, 204, 204)', 'rgb(204, 204, 204)'];

describe('LevelMeterWidget', () => {
  it.each([
    [10, GREENS],
    [9, ORANGE_YELLOW],
    [6, ORANGE_YELLOW],
    [5, ORANGE],
    [3, ORANGE],
  ])('level %i colours the arcs', (level, colours) => {
    const meter = new LevelMeterWidget(true);
    meter.setLevel(level);
    expect(meter.arcColours()).toEqual(colours);
  });

  it('warns the own user when a loud microphone falls quiet, and withdraws it at the next 20th update', () => {
    const meter = new LevelMeterWidget(true);
    const hint = () => meter.getElement().getAttribute('title');
    meter.setLevel(0);
    meter.setLevel(1);
    expect(hint()).toBeNull();
    meter.setLevel(4);
    expect(hint()).toBe(LevelMeterTexts.low);
    meter.setLevel(12);
    expect(hint()).toBeNull();
    meter.setLevel(1); // update 5
    expect(hint()).toBe(LevelMeterTexts.low);
    expect(meter.arcColours()).toEqual(GREENS);
    for (let update = 6; update < 20; update++) meter.setLevel(1);
    expect(hint()).toBe(LevelMeterTexts.low);
    meter.setLevel(1); // update 20
    expect(hint()).toBeNull();
    meter.setLevel(1);
    expect(hint()).toBeNull();
    expect(meter.getElement().dataset['state']).toBe('0');
  });

  it('never warns on another user\'s tile; -1 hides the meter without touching its colours', () => {
    const meter = new LevelMeterWidget(false);
    meter.setLevel(10);
    meter.setLevel(1);
    expect(meter.getElement().hasAttribute('title')).toBe(false);
    meter.setLevel(-1);
    expect(meter.getElement().style.opacity).toBe('0');
    expect(meter.arcColours()).toEqual(GREENS);
    meter.setLevel(10);
    expect(meter.getElement().style.opacity).toBe('');
  });

  it('scales the worklet volume to hundredths', () => {
    expect([0, 0.024, 0.095, 1, -0.5].map(levelOfVolume)).toEqual([0, 2, 10, 100, 0]);
  });
});
