/*
 * Sends chat lines with TeX between a tutor's and a student's page and checks how both pages draw
 * them. The lines go through the delimiters case by case: inline, set apart, a lone dollar,
 * dollars in a web address, escaped dollars and a formula too wide for a phone. After each line
 * the formulas are read back from its row and polled until they match, as the drawing may come
 * later than the text. A row is found by words of its own such as "right?" or "exactly", so a new
 * line needs wording that no earlier one contains.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoAccount } from '../standins/webApp';
import { screenshot, signedIn, startE2e, type E2eContext } from './harness';

const DESKTOP = { width: 1440, height: 900 };
const TABLET = { width: 768, height: 1024 };
const PHONE = { width: 390, height: 844 };

async function say(page: Page, text: string): Promise<void> {
  await page.fill('#ov-chat', text);
  await page.press('#ov-chat', 'Enter');
}

/** The typeset formulas of the chat row that holds `text`: their TeX and drawn width. */
const formulasOf = (page: Page, text: string) =>
  page.evaluate((t) => {
    // The first row with the text wins. Before the line has arrived there is none, and the result
    // is an empty list instead of an error, so polling can start at once.
    const row = [...document.querySelectorAll('#lst_Chat .chat-row')].find((r) => (r.textContent ?? '').includes(t));
    // The source is taken from the label and the drawing from the width of the svg. A formula
    // without an svg has width 0 and counts as not drawn, as does one of 5 pixels or less.
    return [...(row?.querySelectorAll('.tex-math') ?? [])].map((f) => ({ tex: f.getAttribute('aria-label'), drawn: (f.querySelector('svg')?.getBoundingClientRect().width ?? 0) > 5 }));
  }, text);

describe('math in the classroom chat', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('shows the TeX of chat lines typeset in both pages', async () => {
    const [studentAccount, tutorAccount] = ctx.standins.webApp.accounts as [DemoAccount, DemoAccount];
    const place = ctx.standins.demoSessionToken;
    const tutor = await signedIn(ctx.browser, ctx.baseUrl, tutorAccount, DESKTOP);
    await tutor.page.goto(`${ctx.baseUrl}/#${place}`);
    await tutor.page.getByRole('tab', { name: studentAccount.userName }).waitFor();
    const student = await signedIn(ctx.browser, ctx.baseUrl, studentAccount, PHONE);
    await student.page.goto(`${ctx.baseUrl}/#${place}`);
    await student.page.waitForSelector('#ov-chat');

    await say(student.page, 'hello');
    // Shows that the student's lines reach the tutor before the first formula is sent, so a later
    // failure points to the math and not to the connection.
    await tutor.page.locator('#lst_Chat').getByText('hello').waitFor();
    await say(student.page, 'Is $\\frac{3}{4} = 0.75$ right?');
    // The backslashes are doubled for the string literal only; what is typed is "\(x^2\)". The
    // last "$" has no partner and must stay as text.
    await say(tutor.page, 'Yes, and \\(x^2\\) at \\(x = 3\\) is 9; a plain $ stays');
    for (const page of [tutor.page, student.page]) {
      await expect.poll(() => formulasOf(page, 'right?')).toEqual([{ tex: '\\frac{3}{4} = 0.75', drawn: true }]);
      await expect.poll(() => formulasOf(page, 'is 9')).toEqual([{ tex: 'x^2', drawn: true }, { tex: 'x = 3', drawn: true }]);
      expect(await page.locator('#lst_Chat .chat-row', { hasText: 'a plain $ stays' }).count()).toBe(1);
    }
    // "$$" sets a formula apart and leaves no dollar beside it; a "$" in a web address is no math.
    await say(tutor.page, 'Area: $$\\pi r^2$$ exactly, see https://x.example/?p=$1&q=$2');
    for (const page of [tutor.page, student.page]) {
      await expect.poll(() => formulasOf(page, 'exactly')).toEqual([{ tex: '\\pi r^2', drawn: true }]);
      const row = page.locator('#lst_Chat .chat-row', { hasText: 'exactly' });
      expect(await row.locator('.tex-display').count()).toBe(1);
      // The formula adds no letters to the row's text, so only blanks may stand between "Area:"
      // and "exactly"; a leftover dollar there would break the match.
      expect(await row.locator('.chat-bubble').innerText()).toMatch(/^Area:\s+exactly, see https:\/\/x\.example\/\?p=\$1&q=\$2$/);
      expect(await row.locator('a').getAttribute('href')).toBe('https://x.example/?p=$1&q=$2');
    }
    // "\$" is a dollar sign, shown without its backslash.
    await say(student.page, 'It costs \\$5 and \\$6 for $y$');
    for (const page of [tutor.page, student.page]) {
      await expect.poll(() => formulasOf(page, 'It costs')).toEqual([{ tex: 'y', drawn: true }]);
      const bubble = page.locator('#lst_Chat .chat-row', { hasText: 'It costs' }).locator('.chat-bubble');
      expect(await bubble.innerText()).toMatch(/^It costs \$5 and \$6 for\s*$/);
    }
    // A formula wider than the chat scrolls within its line; the chat itself never scrolls sideways.
    await say(tutor.page, `Long: $${Array.from({ length: 30 }, (_, i) => `a_{${i}}`).join(' + ')}$`);
    // The thirty terms from "a_{0}" to "a_{29}" stand between one pair of dollars and so must come
    // out as a single formula.
    await expect.poll(() => formulasOf(student.page, 'Long:').then((f) => f.length)).toBe(1);
    const overflow = await student.page.$eval('.chat-scroll', (s) => s.scrollWidth - s.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await screenshot(student.page, 'chat-math-student-phone');
    await student.page.setViewportSize(TABLET);
    await screenshot(student.page, 'chat-math-student-tablet');
    await screenshot(tutor.page, 'chat-math-tutor-desktop');
    for (const client of [student, tutor]) {
      expect(client.errors).toEqual([]);
      await client.page.context().close();
    }
  });
});
