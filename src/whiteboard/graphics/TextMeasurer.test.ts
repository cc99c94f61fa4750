/*
 * Checks the measurer's caching by counting measureText calls on a recording context.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { BoardFont } from './BoardFont';
import { TextMeasurer } from './TextMeasurer';

describe('TextMeasurer', () => {
  it('measures each character of a font once and leaves the context font as it was', () => {
    const ctx = new RecordingContext2D();
    ctx.font = '10px serif';
    const measure = vi.spyOn(ctx, 'measureText');
    const measurer = new TextMeasurer(null, { measuringContext: () => ctx });
    const font = new BoardFont('Arial', 0, 18);
    for (let i = 0; i < 3; i++) for (const ch of 'abca') measurer.charWidth(font, ch);
    expect(measurer.charWidth(font, 'a')).toBe(8);
    // One for the vertical metrics, one per distinct character.
    expect(measure).toHaveBeenCalledTimes(4);
    // Another size is another cache key, so its metrics and its "a" are measured afresh: 4 + 2 = 6
    // calls.
    measurer.charWidth(font.withSize(20), 'a');
    expect(measure).toHaveBeenCalledTimes(6);
    expect(ctx.font).toBe('10px serif');
    expect(measurer.lineHeight(font)).toBe(16);
    // Longer strings are measured whole, not summed from cached widths; here 5 characters at 8
    // give 40.
    expect(measurer.stringWidth(font, 'hello')).toBe(40);
  });
});
