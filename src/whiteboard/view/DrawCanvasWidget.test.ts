// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { captureLog } from '../../platform/log/Logger';
import { ManualClock } from '../../platform/time/ManualClock';
import { FakeBoardSession } from '../testdata/FakeBoard';
import { DrawCanvasWidget } from './DrawCanvasWidget';
import { SlideCarousel } from './SlideCarousel';

// The spy sits on the prototype that all carousels share, so it must not outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('DrawCanvasWidget', () => {
  // The constructor first calls showPage inside its guarded block, before the viewport is added to
  // the panel. Only that one call throws; later ones run the real method.
  it('logs a failure while its board panel is put together as "init DrawCanvasWidget Exception e: ", and its board works on', () => {
    vi.spyOn(SlideCarousel.prototype, 'showPage').mockImplementationOnce(() => {
      throw new Error('no room for the slides');
    });
    const { sink, restore } = captureLog();
    let widget: DrawCanvasWidget;
    try {
      widget = new DrawCanvasWidget({
        session: new FakeBoardSession(),
        label: 'Whiteboard',
        sender: { send: () => undefined },
        clock: new ManualClock(),
        contextProvider: () => new RecordingContext2D(),
      });
    } finally {
      // Restored even if the constructor throws, so the capture cannot leak into other tests.
      restore();
    }
    expect(sink.text()).toContain('init DrawCanvasWidget Exception e: no room for the slides');
    // The board exists before the guarded block starts, so it still takes a peer's line.
    widget.board.apply({ kind: 'line', message: { id: 'k1', body: 'Box:1:2:3:4:O:color1', sender: 'tutor', recipient: '@' } });
    expect(widget.board.document.size()).toBe(1);
  });
});
