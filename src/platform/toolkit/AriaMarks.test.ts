// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { markCurrent, markLiveLog } from './AriaMarks';
import { Widget } from './Widget';

describe('aria marks', () => {
  it('marks the current one of a list and takes the mark off again, style and aria-current together', () => {
    const item = new Widget('li');
    markCurrent(item, 'on', true);
    expect([item.hasStyleName('on'), item.getElement().getAttribute('aria-current')]).toEqual([true, 'true']);
    // The same widget is marked and then unmarked, so the second check proves removal and not
    // merely a fresh state.
    markCurrent(item, 'on', false);
    // The attribute must be gone altogether, hence hasAttribute and not a comparison with 'false'.
    expect([item.hasStyleName('on'), item.getElement().hasAttribute('aria-current')]).toEqual([false, false]);
  });

  it('makes a named, focusable log read out politely', () => {
    const log = new Widget();
    markLiveLog(log, 'Chat messages');
    const element = log.getElement();
    // A tabIndex of 0 puts the log in the normal Tab order, so it can be reached by keyboard.
    expect([element.getAttribute('role'), element.getAttribute('aria-live'), element.getAttribute('aria-label'), element.tabIndex]).toEqual(['log', 'polite', 'Chat messages', 0]);
  });
});
