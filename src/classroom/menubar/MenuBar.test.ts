// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { OneEventBus } from '../../shell/events/OneEventBus';
import { MenuLayoutState } from '../../shell/ClientFactory';
import { barStateOf, MenuBarLayoutController, type LayoutPanels } from './MenuBarLayout';
import { MenuBarItem } from './MenuBarItem';
import { StretchyMenuBar } from './StretchyMenuBar';

/**
 * Records the name and payload of each session action in firing order, so tests can compare the
 * whole sequence. The body keeps the bars of earlier tests, which is why queries start from the
 * bar's own element.
 */
function barWithBus() {
  const bar = new StretchyMenuBar();
  const bus = new OneEventBus();
  const fired: { action: string; payload: unknown }[] = [];
  bus.addHandler(SessionActionEvent, (e) => fired.push({ action: e.action.name, payload: e.payload }));
  bar.setBus(bus);
  document.body.appendChild(bar.getElement());
  return { bar, fired };
}

describe('StretchyMenuBar', () => {
  // Each row gives the stretched flag and the exact label order. Both hold the same seven labels,
  // so the cases differ only in placement and in the number of rows.
  it.each([
    [false, ['Back', 'End Session', 'User Links', 'Sessions', 'Support', 'Notifications', 'Monitor Messenger']],
    [true, ['Back', 'Monitor Messenger', 'User Links', 'End Session', 'Notifications', 'Support', 'Sessions']],
  ])('lays the shown items out in the order of its layout (stretched: %s); hidden ones and print are not placed', (stretched, order) => {
    const { bar } = barWithBus();
    bar.setStretched(stretched);
    expect(bar.shownOrder()).toEqual(order);
    expect(bar.getElement().querySelectorAll('.ov-mb-row')).toHaveLength(stretched ? 2 : 1);
    // The item can be looked up although its element is not inside the bar.
    expect(bar.getElement().contains(bar.item('print').getElement())).toBe(false);
    // The exact comparison above shows that this item was absent, so finding it now proves that a
    // change of visibility lays the bar out again.
    bar.setItemVisible('wrapUp', true);
    expect(bar.shownOrder()).toContain('Wrap Up');
  });

  it('keeps one quiz row per id with the newer payload, and its Preview opens that payload', () => {
    const { bar, fired } = barWithBus();
    bar.addSubmenuItem('surveys', SessionAction.SEND_QUIZ, null, 'Quiz 1', { id: 1, v: 'old' }, 'q1');
    // The same id "q1" comes again with another payload: the row must be reused and its payload
    // replaced.
    bar.addSubmenuItem('surveys', SessionAction.SEND_QUIZ, null, 'Quiz 1', { id: 1, v: 'new' }, 'q1');
    const rows = bar.getElement().querySelectorAll('.ov-mb-subrow');
    expect(rows).toHaveLength(1);
    rows[0]!.querySelector<HTMLButtonElement>('button[aria-label="Preview"]')!.click();
    rows[0]!.querySelector<HTMLButtonElement>('.ov-mb-item')!.click();
    // Both buttons of the row must carry the new payload; a Preview still bound to the first one
    // would report "old" here.
    expect(fired).toEqual([
      { action: 'OPEN_QUIZ_PREVIEW', payload: { id: 1, v: 'new' } },
      { action: 'SEND_QUIZ', payload: { id: 1, v: 'new' } },
    ]);
  });

  // An item is shown when "its key equals the given key" has the same truth value as the flag. Key
  // 2 with true leaves only item 2, and with false leaves items 1 and 3. Key 9 matches none, so
  // true hides all three and false shows all three.
  it.each([
    [2, true, [false, true, false]],
    [2, false, [true, false, true]],
    [9, true, [false, false, false]],
    [9, false, [true, true, true]],
  ])('setKeyedItemVisible(%s, %s) shows exactly %j of the keyed items, the hidden ones disabled', (key, flag, shown) => {
    const { bar } = barWithBus();
    const items = [1, 2, 3].map((k) => {
      const item = new MenuBarItem(SessionAction.FILE, null, `item ${k}`, null, null);
      bar.addKeyedItem(k, item);
      return item;
    });
    bar.setKeyedItemVisible(key, flag);
    expect(items.map((i) => !i.hasStyleName('ov-mb-hidden'))).toEqual(shown);
    expect(items.map((i) => i.isEnabled())).toEqual(shown);
  });

  it('opens a submenu on a click and closes it on the next click or Escape; a disabled item fires nothing', () => {
    const { bar, fired } = barWithBus();
    const sessions = bar.submenu('sessions');
    const header = sessions.getElement().querySelector<HTMLButtonElement>('.ov-mb-subhdr')!;
    expect(sessions.isOpen()).toBe(false);
    header.click();
    expect([sessions.isOpen(), header.getAttribute('aria-expanded')]).toEqual([true, 'true']);
    header.click();
    expect(sessions.isOpen()).toBe(false);
    header.click();
    // The event bubbles, so it also reaches a key listener placed on an ancestor of the header.
    header.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(sessions.isOpen()).toBe(false);
    bar.setItemEnabled('wrapUp', false);
    bar.item('wrapUp').getElement().click();
    // The click on an enabled item shows that the bar does fire, so the single recorded action
    // proves the disabled one stayed silent.
    bar.item('notifications').getElement().click();
    expect(fired.map((f) => f.action)).toEqual(['NOTIFICATIONS']);
  });

  it('counts the session duration in hours, minutes and seconds until stopped, and shows no clock while none runs', () => {
    const bar = new StretchyMenuBar();
    const clock = new ManualClock();
    expect(bar.duration.isVisible()).toBe(false);
    bar.duration.start(clock);
    // 3,661,000 ms is 3600 s + 60 s + 1 s, hence 1:01:01.
    clock.advance(3_661_000);
    expect([bar.duration.text(), bar.duration.isVisible()]).toEqual(['1:01:01', true]);
    bar.duration.stop();
    // Time that passes after the stop must not count, and the final reading stays visible until
    // the reset.
    clock.advance(5000);
    expect([bar.duration.text(), bar.duration.isVisible()]).toEqual(['1:01:01', true]);
    bar.duration.reset();
    expect(bar.duration.isVisible()).toBe(false);
  });
});

describe('MenuBarLayoutController', () => {
  function controlled() {
    const bar = new StretchyMenuBar();
    const panels: LayoutPanels = { menuBar: document.createElement('div'), nav: document.createElement('div'), main: document.createElement('div') };
    // Deferred steps are collected instead of run, so a test can look at the panels before and
    // after the layout step.
    const deferred: (() => void)[] = [];
    const controller = new MenuBarLayoutController(bar, () => panels, (run) => deferred.push(run));
    return { bar, panels, deferred, controller };
  }

  it('applies the four states to the bar and the panels; the state already applied changes nothing', () => {
    const { bar, panels, deferred, controller } = controlled();
    controller.setLayoutState(0);
    // The controller writes "40.0px", which the style object reads back as "40px".
    expect([bar.isVisible(), bar.isStretched(), panels.main!.style.top, panels.nav!.style.top]).toEqual([true, false, '40px', '40px']);
    // A marker value: if applying state 0 again wrote the offset, 5px would be replaced by 40px.
    panels.main!.style.top = '5px';
    controller.setLayoutState(0);
    expect(panels.main!.style.top).toBe('5px');
    controller.setLayoutState(2);
    expect(bar.isStretched()).toBe(true);
    // The bar is stretched at once, but the panels wait for the deferred step.
    expect(panels.main!.style.top).toBe('5px');
    // Taking the steps out of the array while running them keeps the later drain from running them
    // twice. jsdom reports a height of 0, so the controller falls back to 2 rows × 40 = 80px.
    deferred.splice(0).forEach((run) => run());
    expect(panels.main!.style.top).toBe('80px');
    controller.setLayoutState(1);
    expect([bar.isVisible(), panels.main!.style.top]).toEqual([false, '0px']);
    // State 3 queues a step and state 0 follows before it runs. The late step must see that the
    // bar is no longer stretched and leave the 40px alone.
    controller.setLayoutState(3);
    controller.setLayoutState(0);
    deferred.splice(0).forEach((run) => run());
    expect([bar.isStretched(), panels.main!.style.top]).toEqual([false, '40px']);
    controller.release();
    // Empty strings mean that the inline styles are gone and the page's own rules apply again.
    expect([panels.main!.style.top, panels.menuBar!.style.height]).toEqual(['', '']);
  });

  it('takes the app layout states in their order', () => {
    expect([MenuLayoutState.DEFAULT, MenuLayoutState.MENU_HIDDEN, MenuLayoutState.MENU_STRETCHED, MenuLayoutState.MENU_STRETCHED_WIDE].map(barStateOf)).toEqual([0, 1, 2, 3]);
  });
});
