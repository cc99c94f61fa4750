/*
 * Loads the CSS text of two widget style groups into bare pages, without the app or its server,
 * and compares computed styles. Each case builds its markup from the class names the style group
 * hands out, so rules and elements match whatever those names are. One browser serves all cases,
 * and each page is closed after its checks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { makeColorOptionsCss } from '../src/widgets/style/ColorOptionsCss';
import { makeIconMenuListCss } from '../src/widgets/style/IconMenuListCss';
import type { WidgetLook } from '../src/widgets/style/WidgetLook';

// The widget style groups' rules as Chromium applies them.
describe('widget style groups in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function pageWith(css: string, body: string, bodyClass = ''): Promise<Page> {
    const page = await browser.newPage();
    await page.setContent(`<!doctype html><html><body class="${bodyClass}">${body}</body></html>`);
    await page.addStyleTag({ content: css });
    return page;
  }

  // Computed values come back normalised, with colours as rgb(), so they can be compared as exact
  // strings.
  const backgroundOf = (page: Page, selector: string) =>
    page.$eval(selector, (el) => getComputedStyle(el).backgroundImage);

  it.each<[WidgetLook]>([['classic'], ['flat']])('a pressed row of option23 in the %s look', async (look) => {
    const css = makeColorOptionsCss(look);
    const text = css.textClass('option23');
    // Both rows carry the same text class; only the pressed class on the parent differs, so any
    // difference comes from a rule that looks at the ancestor.
    const page = await pageWith(
      css.getText(),
      `<div id="plain"><div class="${text}">A</div></div><div class="${css.pressed()}"><div id="pressed" class="${text}">B</div></div>`,
    );
    const plain = await backgroundOf(page, '#plain > div');
    const pressed = await backgroundOf(page, '#pressed');
    // Classic shows the press by swapping the two gradient colours; flat keeps the ground and
    // changes the text colour instead.
    if (look === 'classic') {
      expect(plain).toBe('linear-gradient(rgb(0, 119, 79) 0%, rgb(0, 68, 45) 90%)');
      expect(pressed).toBe('linear-gradient(rgb(0, 68, 45) 0%, rgb(0, 119, 79) 90%)');
    } else {
      expect(pressed).toBe(plain);
      expect(await page.$eval('#pressed', (el) => getComputedStyle(el).color)).toBe('rgb(167, 54, 239)');
    }
    await page.close();
  });

  it('the flat icon menu marks the selected row on its ground; in the desktop shell it hides descriptions and marks it with a start bar', async () => {
    const css = makeIconMenuListCss('flat');
    const row = (id: string, extra = '') =>
      `<li id="${id}" class="${css.row()} ${extra}"><div class="${css.textBlock()}"><div class="${css.title()}">T</div><div class="${css.description()}">D</div></div></li>`;
    const body = `<ul class="${css.list()}">${row('a')}${row('b', css.selected())}</ul>`;
    // The body class alone switches the variant; markup and CSS are the same in both rounds.
    for (const [bodyClass, shown] of [['', true], ['electron', false]] as const) {
      const page = await pageWith(css.getText(), body, bodyClass);
      const display = await page.$eval(`#a .${css.description()}`, (el) => getComputedStyle(el).display);
      expect(display !== 'none').toBe(shown);
      const ground = (id: string) => page.$eval(id, (el) => getComputedStyle(el).backgroundColor);
      expect(await ground('#b')).not.toBe(await ground('#a'));
      const bar = await page.$eval('#b', (el) => getComputedStyle(el).boxShadow);
      // The computed shadow begins with its colour, so only the geometry is matched: an inset
      // shadow shifted 5px to the right with no blur paints a 5px bar along the left edge.
      if (shown) expect(bar).toBe('none');
      else expect(bar).toContain('5px 0px 0px 0px inset');
      await page.close();
    }
  });
});
