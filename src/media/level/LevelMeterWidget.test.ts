// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LevelMeterTexts, LevelMeterWidget, levelOfVolume } from './LevelMeterWidget';

/**
 * The colours read back in rgb form: #B2FF59 comes out as rgb(178, 255, 89), and #ccc as rgb(204,
 * 204, 204).
 */
const GREENS = ['rgb(178, 255, 89)', 'rgb(118, 255, 3)', 'rgb(0, 200, 83)'];
const ORANGE_YELLOW = ['rgb(255, 152, 0)', 'rgb(253, 216, 53)', 'rgb(204, 204, 204)'];
const ORANGE = ['rgb(255, 152, 0)', 'rgb(204, 204, 204)', 'rgb(204, 204, 204)'];

describe('LevelMeterWidget', () => {
  // The rows sit at the edges of the ranges: above 9 is green, above 5 the middle set, above 2 the
  // low set.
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
    // Nothing above 2 has been seen yet, so the microphone does not count as fallen quiet and
    // these two updates give no hint.
    meter.setLevel(0);
    meter.setLevel(1);
    expect(hint()).toBeNull();
    // 4 is above 2, so the microphone now counts as heard, but it is not above 5, so the hint
    // shows at once.
    meter.setLevel(4);
    expect(hint()).toBe(LevelMeterTexts.low);
    meter.setLevel(12);
    expect(hint()).toBeNull();
    meter.setLevel(1); // update 5
    expect(hint()).toBe(LevelMeterTexts.low);
    // Levels up to 2 paint nothing, so the arcs keep the green of level 12.
    expect(meter.arcColours()).toEqual(GREENS);
    for (let update = 6; update < 20; update++) meter.setLevel(1);
    expect(hint()).toBe(LevelMeterTexts.low);
    meter.setLevel(1); // update 20
    expect(hint()).toBeNull();
    // Update 20 also set the state back to 0, so quiet updates give no hint until a level above 2
    // is seen again.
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
    // 0.024 gives 2.4 and rounds to 2, 0.095 gives 9.5 and rounds to 10, and a negative volume is
    // raised to 0 first.
    expect([0, 0.024, 0.095, 1, -0.5].map(levelOfVolume)).toEqual([0, 2, 10, 100, 0]);
  });
});

describe('LevelMeterWidget on macOS', () => {
  const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko)';
  it.each([
    ['Chrome', `${MAC} Chrome/126.0.0.0 Safari/537.36`, true],
    ['Edge, which names Chrome too', `${MAC} Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0`, false],
    ['Opera, which names Chrome too', `${MAC} Chrome/126.0.0.0 Safari/537.36 OPR/111.0.0.0`, false],
    ['Safari', `${MAC} Version/17.5 Safari/605.1.15`, false],
    ['Chrome on Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36', false],
  ])('changes its colours without transitions only in Chrome: %s', (_browser, agent, instant) => {
    // The agent differs from the page's own, so the browser is worked out from the string handed
    // in.
    expect(new LevelMeterWidget(true, agent).getElement().classList.contains('no-transition')).toBe(instant);
  });
});
