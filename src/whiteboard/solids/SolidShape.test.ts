/*
 * Drives solids and signs from their text form through drawing on a recording canvas, then
 * compares the recorded calls. Hidden edges are only queued by `draw`, so they appear after
 * `runQueued`. The last case checks that unread fields survive a round trip.
 */
import { describe, expect, it } from 'vitest';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { SignShape } from './SignShape';
import { SolidShape } from './SolidShape';

describe('SolidShape drawing', () => {
  it('draws the visible edges with the shape and the hidden ones dashed after it', () => {
    const cube = new SolidShape('Cube');
    cube.parse('Cube:0:0:100:100:O:color8');
    const { g, ctx } = recordingGraphics();
    cube.draw(g);
    expect(argsOf(ctx, 'setLineDash')).toEqual([]);
    const strokesBefore = ctx.callsOf('stroke').length;
    // Three visible strokes: the outline, the bent front edges and one single line.
    expect(strokesBefore).toBe(3);
    g.runQueued();
    expect(argsOf(ctx, 'setLineDash')).toEqual([[[5, 4]]]);
    // The three hidden edges take two strokes, a polyline and a line.
    expect(ctx.callsOf('stroke').length - strokesBefore).toBe(2);
    expect(cube.hiddenEdges()).toHaveLength(2);
  });

  it('tints the silhouette of a filled solid under its edges', () => {
    const sphere = new SolidShape('Sphere');
    sphere.parse('Sphere:0:0:80:80:F:color7');
    const { g, ctx } = recordingGraphics();
    sphere.draw(g);
    const names = ctx.names();
    expect(names.indexOf('fill')).toBeGreaterThan(-1);
    expect(names.indexOf('fill')).toBeLessThan(names.indexOf('stroke'));
    // The first alpha set is the tint; `drawOutline` sets it back to 1 before the edges.
    expect(argsOf(ctx, 'set globalAlpha')[0]).toEqual([0.25]);
  });

  it('draws its selection handles when selected', () => {
    const cone = new SolidShape('Cone');
    cone.parse('Cone:10:10:60:90:O:color4');
    cone.setSelected(true);
    const { g } = recordingGraphics();
    cone.draw(g);
    expect(cone.getHandleAreas()).toHaveLength(10);
  });
});

describe('figure shapes keep what they do not read', () => {
  it('writes back a tail a peer sent, in the text form and the board file', () => {
    const matrix = new SignShape('Matrix');
    // The fields after the colour, "3:3", are kept as one tail string.
    matrix.parse('Matrix:10:10:90:90:O:color1:3:3');
    expect(matrix.toText()).toBe('Matrix:10:10:90:90:O:color1:3:3');
    expect(matrix.xmlElementHead()).toContain('tail="3:3"');
  });
});
