import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { screenshot } from './harness';

/** The four sizes every screen is walked at. */
export const WALK_SIZES = {
  phone: { width: 390, height: 844 },
  tabletUpright: { width: 820, height: 1180 },
  tabletLandscape: { width: 1180, height: 820 },
  desktop: { width: 1440, height: 900 },
} as const;
export type WalkSize = keyof typeof WALK_SIZES;

export interface ScreenCheckOptions {
  /**
   * The control that leads back from this screen: a selector, or null for a screen that needs
   * none (the first screen). By default any visible Back, Home, Close, Cancel, Sign Out or
   * Leave control, or an element whose id ends in "_Back" or "_Close", counts.
   */
  back?: string | null;
  /** Parts of the page the check leaves out (selectors), e.g. a frame of another page. */
  ignore?: readonly string[];
}

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Waits until the page is at rest: transitions over, no page on its way out. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.tk-out') && document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));
}

/** Serious and critical findings of every rule of the accessibility checker, one line per element. */
export async function seriousAccessibilityFindings(page: Page, ignore: readonly string[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async (exclude) => {
    interface AxeResult { violations: { id: string; impact?: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }
    const axe = (window as unknown as { axe: { run(context: object, options: object): Promise<AxeResult> } }).axe;
    const context = exclude.length ? { include: [document], exclude: exclude.map((s) => [s]) } : document;
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} ${JSON.stringify(n.target)}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`));
  }, [...ignore]);
}

/** The page's structural faults: ids that stand twice, no way back, controls whose centre another element covers. */
function structureFindings(page: Page, back: string | null | undefined, ignore: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ back, ignore }) => {
      const findings: string[] = [];
      const ignored = (e: Element) => ignore.some((s) => e.closest(s));
      const name = (e: Element) => (e.id ? `#${e.id}` : `${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? `.${e.className.trim().split(/\s+/).join('.')}` : ''}[${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 30)}]`);
      const shown = (e: Element) =>
        !e.closest('[inert], [aria-hidden="true"]') && (e as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getClientRects().length > 0;

      const seen = new Map<string, number>();
      for (const e of document.querySelectorAll('[id]')) if (!ignored(e)) seen.set(e.id, (seen.get(e.id) ?? 0) + 1);
      for (const [id, count] of seen) if (count > 1) findings.push(`id "${id}" stands ${count} times in the document`);

      if (back !== null) {
        const named = /^(back|home|close|cancel|sign out|leave|leave session|done)$/i;
        const candidates = back
          ? [...document.querySelectorAll(back)]
          : [...document.querySelectorAll('button, a[href], [role="button"], [id$="_Back"], [id$="_Close"]')].filter(
              (e) => /_(Back|Close)$/.test(e.id) || e.id === 'btn_SignOut' || named.test((e.getAttribute('aria-label') ?? e.textContent ?? '').trim()),
            );
        if (!candidates.some(shown)) findings.push(`no visible way back${back ? ` (${back})` : ''}`);
      }

      // A dialog that holds the page takes the clicks: only its own controls are hit-tested then.
      const modal = [...document.querySelectorAll('[aria-modal="true"]')].find(shown);
      const controls = [...(modal ?? document).querySelectorAll<HTMLElement>('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [tabindex="0"]')];
      /** The boxes that clip the element, each with whether the user can scroll it. */
      const clips = (e: Element) => {
        const boxes: { box: DOMRect; scrolls: boolean }[] = [];
        for (let p = e.parentElement; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const scrolls = /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
          boxes.push({ box: p.getBoundingClientRect(), scrolls });
        }
        return boxes;
      };
      const centre = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2, empty: r.width < 1 || r.height < 1 };
      };
      const outside = (x: number, y: number, b: DOMRect) => x < b.left || x >= b.right || y < b.top || y >= b.bottom;
      const inWindow = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      for (const control of controls) {
        if (ignored(control) || !shown(control) || control.closest('label')?.querySelector('input') === control) continue;
        const at = centre(control);
        if (at.empty) continue;
        let { x, y } = at;
        let cut = clips(control).filter((c) => outside(x, y, c.box));
        // Scrolled out of its list or bar: scrolled to, as the user would, then hit-tested. Cut
        // off by a box that does not scroll (a closed slide-out): out of sight, not covered.
        if (cut.some((c) => !c.scrolls)) continue;
        if (cut.length > 0 || !inWindow(x, y)) {
          control.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
          ({ x, y } = centre(control));
          cut = clips(control).filter((c) => outside(x, y, c.box));
          if (cut.length > 0 || !inWindow(x, y)) {
            findings.push(`${name(control)} cannot be scrolled into sight`);
            continue;
          }
        }
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === control || control.contains(hit)) continue;
        // A control inside another control (a label's box, a row's button) hits its holder.
        if (hit.contains(control) && hit.closest('label, [role="button"], button, a') === hit) continue;
        findings.push(`${name(control)} is covered at its centre by ${name(hit)}`);
      }
      return findings;
    },
    { back, ignore: [...ignore] },
  );
}

/**
 * Checks the screen the page shows, once it is at rest: no serious or critical finding of the
 * accessibility checker, no id twice in the document, a visible way back, and no control that
 * another element covers at its centre. Saves a screenshot as "walk-<name>.png" and returns
 * one line per finding (empty when the screen is clean).
 */
export async function checkScreen(page: Page, name: string, options: ScreenCheckOptions = {}): Promise<string[]> {
  await settled(page);
  // The picture first: the hit test scrolls lists and bars to the controls it tries.
  await screenshot(page, `walk-${name}`);
  const ignore = options.ignore ?? [];
  const findings = [...(await structureFindings(page, options.back, ignore)), ...(await seriousAccessibilityFindings(page, ignore))];
  return findings.map((f) => `${name}: ${f}`);
}
