/*
 * Checks the two graph shapes through the forms they are stored in and the calls they make on a
 * recording canvas. The GraphShape cases parse a text form, then look at the fields read, the
 * board-file attributes or the laid-out axes; drawing is judged by the recorded calls and their
 * number. The Graph2Shape case sends one description through both stored forms and expects it back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { InvalidShapeException } from '../shapes/InvalidShapeException';
import { argsOf, recordingGraphics } from '../testdata/testGraphics';
import { Graph2Shape } from './Graph2Shape';
import { GraphShape } from './GraphShape';

/**
 * Spelled the way toText writes it, reals with a decimal and the version present, so a round trip
 * can be compared exactly. Axis 1 is -5 to 5 by 1, axis 2 is -10 to 10 by 2.
 */
const FORM = 'Graph:100:50:400:300:O:color8:-5.0:5.0:1.0:2:-10.0:10.0:2.0:2:ffffcc:Arial:0:14:1';

function read(text: string): GraphShape {
  const graph = new GraphShape();
  graph.parse(text);
  return graph;
}

describe('GraphShape text form', () => {
  it('reads both axes, the background, the font and the version, and writes them back', () => {
    const graph = read(FORM);
    expect(graph.first.getRange()).toEqual({ min: -5, max: 5, interval: 1, mode: 2 });
    expect(graph.second.getRange()).toEqual({ min: -10, max: 10, interval: 2, mode: 2 });
    expect(graph.getBackground().hex()).toBe('ffffcc');
    expect(graph.getVersion()).toBe(1);
    expect(graph.first.getColor()).toEqual(graph.getColor());
    expect(graph.toText()).toBe(FORM);
  });

  it('reads a form without a version as version 0', () => {
    expect(read('Graph:0:0:400:300:O:color1:-5:5:1:2:-10:10:2:2:ffffff:Arial:0:14').getVersion()).toBe(0);
  });

  it('logs the whole form and refuses an axis that cannot be drawn', () => {
    const { sink, restore } = captureLog();
    try {
      expect(() => read('Graph:0:0:400:300:O:color1:-5:5:0:2:-10:10:2:2:ffffff:Arial:0:14')).toThrow(InvalidShapeException);
      expect(sink.text()).toContain('Incorrect shape definition - Graph:0:0:400:300');
    } finally {
      // Runs in finally so that a failed expectation does not leave the log captured for later
      // tests.
      restore();
    }
  });

  it('keeps the axis ranges in the board file', () => {
    const graph = read(FORM);
    const head = graph.xmlElementHead();
    expect(head).toContain('color="color8" background="#ffffcc" version="1" min1="-5.0" max1="5.0" interval1="1.0" mode1="2" min2="-10.0"');
    // The leading space in the pattern keeps the tag name out; each match gives one name and value
    // pair for initFromXml.
    const attributes = new Map([...head.matchAll(/ (\w+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
    const copy = new GraphShape();
    copy.initFromXml('Graph', attributes);
    expect(copy.toText()).toBe(graph.toText());
  });
});

describe('GraphShape layout and drawing', () => {
  it('crosses the axes at their zeros', () => {
    const graph = read(FORM);
    graph.complete();
    const horizontal = graph.second.layout();
    const vertical = graph.first.layout();
    const zeroX = horizontal.ticks.find((t) => t.value === 0)!.start.x;
    const zeroY = vertical.ticks.find((t) => t.value === 0)!.start.y;
    // The vertical axis takes its x from the horizontal axis's 0, and the horizontal axis its y
    // from the vertical one's 0.
    expect(vertical.start.x).toBe(zeroX);
    expect(horizontal.start.y).toBe(zeroY);
    expect(horizontal.orientation).toBe('horizontal');
    expect(vertical.orientation).toBe('vertical');
  });

  it('crosses at the nearest edge when 0 is outside a range', () => {
    const graph = read('Graph:0:0:400:300:O:color1:2:8:1:2:3:9:1:2:ffffff:Arial:0:14');
    graph.complete();
    // 0 lies below the horizontal range 3 to 9, so the vertical axis stands at the tick for 3.
    expect(graph.first.layout().start.x).toBe(graph.second.layout().ticks[0]!.start.x);
  });

  it('draws background, frame, grid lines for every tick, then both axes', () => {
    const graph = read(FORM);
    const { g, ctx } = recordingGraphics();
    graph.draw(g);
    expect(argsOf(ctx, 'fillRect')[0]).toEqual([100, 50, 400, 300]);
    expect(argsOf(ctx, 'strokeRect')[0]).toEqual([100, 50, 400, 300]);
    // Arrow heads are filled and the frame uses strokeRect, so neither adds to this count of 46.
    const lines = ctx.callsOf('stroke').length;
    // 11 + 11 grid lines; each axis: its line and 11 ticks.
    expect(lines).toBe(22 + 2 * 12);
  });

  it('a graph of 50 by 200 shows no grid and no axes', () => {
    // The size test is strict and needs both directions: a width of 50 fails although the height
    // of 200 passes.
    const graph = read('Graph:0:0:50:200:O:color1:-5:5:1:2:-10:10:2:2:ffffff:Arial:0:14');
    const { g, ctx } = recordingGraphics();
    graph.draw(g);
    expect(ctx.callsOf('stroke')).toHaveLength(0);
    expect(ctx.callsOf('strokeRect')).toHaveLength(1);
  });
});

describe('Graph2Shape', () => {
  it('keeps the calculator description through the text form and the board file', () => {
    const graph = new Graph2Shape();
    graph.setBounds(10, 20, 250, 250);
    graph.setContent('y=x^2: {"xmin":-5}\nsecond line');
    const copy = new Graph2Shape();
    copy.parse(graph.toText());
    expect(copy.getContent()).toBe(graph.getContent());
    // Type, four bounds, fill, colour and content make 8. The content's two colons are encoded;
    // written as they are, they would split the form into 10.
    expect(graph.toText().split(':')).toHaveLength(8);

    const fromFile = new Graph2Shape();
    fromFile.initFromXml('Graph2', new Map([['x', '10'], ['y', '20'], ['width', '250'], ['height', '250'], ['color', 'color1']]), graph.getContent());
    expect(fromFile.getContent()).toBe(graph.getContent());
    expect(graph.writeXml()).toContain('>y=x^2: {"xmin":-5}\nsecond line</Graph2>');
  });
});
