// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveRegistrations } from './Disposable';
import { OrientationPanel } from './OrientationPanel';
import { Label, RootPanel } from './Widget';

/** A screen that can be turned: the orientation query of the page, as the browser gives it. */
function turnableScreen(portrait: boolean) {
  // One shared object answers each matchMedia call, so the listener a panel adds in onLoad and its
  // later reads of `matches` see the same state.
  const query = Object.assign(new EventTarget(), { matches: portrait });
  vi.stubGlobal('matchMedia', () => query);
  return (toPortrait: boolean) => {
    // The new state must be in place before the event fires, because update() reads the
    // orientation again instead of taking it from the event. With false, currentOrientation()
    // gives 'landscape'.
    query.matches = toPortrait;
    query.dispatchEvent(new Event('change'));
  };
}

afterEach(() => {
  RootPanel.clear();
  vi.unstubAllGlobals();
});

describe('OrientationPanel', () => {
  it('keeps one of two copies in the page as the screen turns, and lets go of the query when it leaves', () => {
    const turn = turnableScreen(true);
    const before = liveRegistrations();
    const side = new OrientationPanel('landscape');
    const main = new OrientationPanel('portrait');
    side.setWidget(new Label('list').setId('lst_Copy'));
    main.setWidget(new Label('list').setId('lst_Copy'));
    RootPanel.add(side);
    RootPanel.add(main);
    const copies = () => document.querySelectorAll('#lst_Copy').length;
    expect([copies(), main.isShowing(), side.isShowing()]).toEqual([1, true, false]);
    // dispatchEvent runs its listeners before it returns, so both panels have swapped by the next
    // check.
    turn(false);
    expect([copies(), main.isShowing(), side.isShowing()]).toEqual([1, false, true]);
    // The held widget is attached only while shown.
    expect(main.getContent()?.isAttached()).toBe(false);
    RootPanel.remove(side);
    RootPanel.remove(main);
    // Detaching must release the change listener each panel took in onLoad.
    expect(liveRegistrations()).toBe(before);
  });
});
