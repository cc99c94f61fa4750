// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, RootPanel } from '../../platform/toolkit/Widget';
import { defaultTabLayoutCss as css, TAB_SLIDE_MS, TabLayoutPanel } from './TabLayoutPanel';

// Takes the panels off the page and restores the real clock, which the sliding test replaces, even
// when a test fails halfway.
afterEach(() => {
  RootPanel.clear();
  vi.useRealTimers();
});

/**
 * Adds the pages before the panel is attached. The first `addTab` selects page 0 without a slide,
 * so every test starts with tab 0 selected.
 */
function panelWith(count: number): { tabs: TabLayoutPanel; pages: Label[] } {
  const tabs = new TabLayoutPanel(css, 25, 'px');
  const pages = Array.from({ length: count }, (_, i) => new Label(`page ${i}`));
  pages.forEach((page, i) => tabs.addTab(page, `Tab ${i}`));
  RootPanel.add(tabs);
  return { tabs, pages };
}

/**
 * Reads the inline display value, which the panel sets itself, so no layout is needed.
 */
const shown = (pages: Label[]) => pages.map((p) => p.getElement().style.display !== 'none');

describe('TabLayoutPanel', () => {
  // The fake clock must be in place before the click that starts the slide's timer. Going from 0
  // to 2 gives a direction of 100: page 2 starts at 100% and ends at 0 while page 0 goes to -100%.
  // Both stay displayed until the 250ms have passed.
  it('shows the first page, marks tabs and pages for assistive technology, and slides to a chosen page', () => {
    vi.useFakeTimers();
    const { tabs, pages } = panelWith(3);
    const tab = (i: number) => tabs.getTab(i)!.getElement();
    expect(shown(pages)).toEqual([true, false, false]);
    expect(tab(0).parentElement!.getAttribute('role')).toBe('tablist');
    expect(pages[1]!.getElement().getAttribute('role')).toBe('tabpanel');
    expect(pages[1]!.getElement().getAttribute('aria-labelledby')).toBe(tab(1).id);
    tab(2).click();
    expect(tabs.getSelectedIndex()).toBe(2);
    expect(tab(2).classList.contains(css.selectedTab())).toBe(true);
    expect(tab(0).classList.contains(css.selectedTab())).toBe(false);
    expect([tab(0).getAttribute('aria-selected'), tab(2).getAttribute('aria-selected')]).toEqual(['false', 'true']);
    // Forward: the old page leaves to the left, the new one comes in from the right.
    expect(pages[0]!.getElement().style.transform).toBe('translateX(-100%)');
    expect(pages[2]!.getElement().style.transform).toBe('translateX(0)');
    vi.advanceTimersByTime(TAB_SLIDE_MS);
    expect(shown(pages)).toEqual([false, false, true]);
    // Selecting the current tab returns early, so the page must not slide again.
    tab(2).click();
    expect(pages[2]!.getElement().style.transform).toBe('translateX(0)');
  });

  // With three tabs the last index is 2, so Right from 2 wraps to 0 and Left from 0 wraps to 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s from tab %i selects and focuses tab %i', (key, from, to) => {
    const { tabs } = panelWith(3);
    tabs.selectTab(from);
    // The key handler sits on the bar, not on the tab, so the event has to bubble to reach it.
    tabs.getTab(from)!.getElement().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(tabs.getSelectedIndex()).toBe(to);
    expect(document.activeElement).toBe(tabs.getTab(to)!.getElement());
  });

  // The deck is child 1, after the layer that holds the bar. Its `insert` throws unless `addPage`
  // is running, and the cast is needed to call `add` on what is typed as a plain widget.
  it('refuses pages added to the deck from outside, and keeps many tabs on one row', () => {
    const { tabs } = panelWith(1);
    const deck = tabs.getWidget(1) as unknown as { add(w: Label): void };
    expect(() => deck.add(new Label('x'))).toThrow(/TabLayoutPanel\.addTab/);
    const bar = tabs.getTab(0)!.getElement().parentElement!;
    expect(bar.style.width).toBe('16384px');
  });
});
