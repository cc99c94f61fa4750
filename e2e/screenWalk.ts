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
      const clips = (e: Element) => {
        const boxes: DOMRect[] = [];
        for (let p = e.parentElement; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') boxes.push(p.getBoundingClientRect());
        }
        return boxes;
      };
      for (const control of controls) {
        if (ignored(control) || !shown(control) || control.closest('label')?.querySelector('input') === control) continue;
        const r = control.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // Scrolled out of its list or out of the window: out of reach until scrolled, not covered.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        if (clips(control).some((b) => x < b.left || x >= b.right || y < b.top || y >= b.bottom)) continue;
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
  const ignore = options.ignore ?? [];
  const findings = [...(await structureFindings(page, options.back, ignore)), ...(await seriousAccessibilityFindings(page, ignore))];
  await screenshot(page, `walk-${name}`);
  return findings.map((f) => `${name}: ${f}`);
}
