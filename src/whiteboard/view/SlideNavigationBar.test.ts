// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { ManualClock } from '../../platform/time/ManualClock';
import { FakeBoardSession } from '../testdata/FakeBoard';
import { DrawCanvasWidget } from './DrawCanvasWidget';
import { NavigationCommand as N } from './SlideNavigationBar';

/**
 * Builds a canvas widget on a fake session and checks what navigation commands and received
 * messages do to the document, the bar and the outgoing traffic. The sender given to the widget
 * only appends each message body to an array, so a test can assert both what was sent and that
 * nothing was. Commands enter through the widget, while another participant's messages are applied
 * straight to its board.
 */
function surface() {
  const sent: string[] = [];
  const widget = new DrawCanvasWidget({
    session: Object.assign(new FakeBoardSession(), { ownUser: () => 'tutor' }),
    label: 'Whiteboard',
    sender: { send: (_id, body) => sent.push(body) },
    clock: new ManualClock(),
    contextProvider: () => new RecordingContext2D(),
  });
  // Reads the property from the DOM at each call, so it must be called again after a command to
  // see the new state.
  const disabled = (button: { getElement(): HTMLElement }) => (button.getElement() as HTMLButtonElement).disabled;
  return { widget, sent, disabled };
}

describe('slide navigation', () => {
  it('does nothing for previous and next on one slide; add makes and sends a second, then previous and next move and send', () => {
    const { widget, sent, disabled } = surface();
    const nav = widget.navigation;
    expect([disabled(nav.previous), disabled(nav.next)]).toEqual([true, true]);
    widget.navigate(N.PREVIOUS);
    widget.navigate(N.NEXT);
    expect(sent).toEqual([]);
    widget.navigate(N.ADD);
    expect(widget.board.document.slides()).toHaveLength(2);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^SlideBreak:/);
    expect(widget.board.document.currentSlideIndex()).toBe(1);
    expect([disabled(nav.previous), disabled(nav.next)]).toEqual([false, true]);
    // From slide index 1 the first PREVIOUS moves to 0, the second has nowhere to go and sends
    // nothing, and NEXT returns to 1. Three commands therefore leave two step messages.
    widget.navigate(N.PREVIOUS);
    widget.navigate(N.PREVIOUS);
    widget.navigate(N.NEXT);
    expect(sent.slice(1)).toEqual(['ShapeSlideStepChange:0', 'ShapeSlideStepChange:1']);
    expect(nav.getElement().textContent).toContain('Slide 2 of 2');
  });

  it('follows the slide steps another participant sends: the slide shown and its label move with them', () => {
    const { widget } = surface();
    const receive = (id: string, body: string) => widget.board.apply({ kind: 'line', message: { id, body, sender: 'ann', recipient: 'ann' } });
    const shown = () => [widget.board.document.currentSlideIndex(), widget.navigation.getElement().textContent?.match(/Slide \d+ of \d+/)?.[0]];
    // The board starts with one slide, so two breaks make three, and the view ends on the last of
    // them, index 2.
    receive('s2', 'SlideBreak:0:151:0:0:O:color1');
    receive('s3', 'SlideBreak:0:302:0:0:O:color1');
    expect(shown()).toEqual([2, 'Slide 3 of 3']);
    // Each step is read from its direction field; one that does not read moves nothing.
    const steps: [string, number][] = [
      ['ShapeSlideStepChange:0', 1],
      ['ShapeSlideStepChange:0:', 0],
      ['ShapeSlideStepChange:0', 0],
      ['ShapeSlideStepChange:1', 1],
      ['ShapeSlideStepChange:2', 1],
      ['ShapeSlideStepChange:x', 1],
      ['ShapeSlideStepChange', 1],
      ['ShapeSlideStepChange:1', 2],
      ['ShapeSlideStepChange:1', 2],
    ];
    // The steps are cumulative: each expected slide is the outcome of all bodies before it, so
    // entries cannot be reordered. The third stays at 0 and the last stays at 2 because the ends
    // do not wrap. The body is part of the compared array so that a failure names its step.
    steps.forEach(([body, slide], i) => {
      receive(`c${i}`, body);
      expect([body, ...shown()]).toEqual([body, slide, `Slide ${slide + 1} of 3`]);
    });
  });

  it('flips the shared sync value, back to its first state on a second press', () => {
    const { widget } = surface();
    const seen: boolean[] = [];
    widget.slideSync.subscribe((on) => seen.push(on));
    widget.navigate(N.SYNC);
    widget.navigate(N.SYNC);
    expect(widget.slideSync.get()).toBe(false);
    // Comparing only the last two values keeps the test independent of whether subscribing itself
    // reports the current value.
    expect(seen.slice(-2)).toEqual([true, false]);
  });
});
