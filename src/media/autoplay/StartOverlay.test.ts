// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { showStartOverlay, StartOverlayCss, StartOverlayTexts } from './StartOverlay';

const overlays = () => document.querySelectorAll('.start-overlay').length;
const sheets = () => document.querySelectorAll('style[data-sheet="start-overlay"]').length;

afterEach(() => RootPanel.clear());

describe('showStartOverlay', () => {
  it('with the flag set shows nothing and injects no style', () => {
    expect(showStartOverlay(true)).toBeNull();
    // Depends on the order of the tests: the sheet must not have been injected yet, so this one
    // has to run before any overlay is built.
    expect([overlays(), StartOverlayCss.isInjected()]).toEqual([0, false]);
  });

  it('builds one overlay per call with one style sheet; only the start button runs the handler and closes its overlay', () => {
    const started: unknown[] = [];
    const first = showStartOverlay(false, (popup) => started.push(popup))!;
    showStartOverlay(false);
    expect([overlays(), sheets()]).toEqual([2, 1]);
    const el = first.getElement();
    // The clicks bubble, so a handler on the overlay itself or on the column would be caught here
    // too, not just one on the picture or title.
    for (const part of [el, el.querySelector('img')!, el.querySelector('h1')!]) part.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(started).toEqual([]);
    expect(el.querySelector('h1')!.textContent).toBe(StartOverlayTexts.title);
    [...el.querySelectorAll('button')].find((b) => b.textContent === StartOverlayTexts.start)!.click();
    // The handler gets the very popup that was returned, and of the two overlays the second stays
    // open.
    expect([started, overlays()]).toEqual([[first], 1]);
  });
});
