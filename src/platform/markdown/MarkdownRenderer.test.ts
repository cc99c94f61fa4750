/*
 * Feeds short Markdown samples to one shared renderer and compares the markup it returns, chiefly
 * to pin down where "$" starts math and where it is plain text. The loader is tested apart from
 * the real module: a fake script counts its calls and hands back that same renderer. The renderer
 * cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { markdownRendererLoader } from './loadMarkdownRenderer';
import { markedRenderer } from './MarkdownRenderer';

const renderer = markedRenderer();

describe('markedRenderer', () => {
  it('formats Markdown and keeps math exactly as written for the typesetter', () => {
    const markup = renderer.render('**Step 1:** take $a_1 * b_2$ and \\(x_{i}^2\\)\n\n- one\n- two');
    expect(markup).toContain('<strong>Step 1:</strong>');
    expect(markup).toContain('$a_1 * b_2$');
    expect(markup).toContain('\\(x_{i}^2\\)');
    expect(markup).toContain('<li>one</li>');
  });

  it.each([
    ['a link address', '[a](https://x.example/?p=$1&q=$2)', '<a href="https://x.example/?p=$1&amp;q=$2">a</a>'],
    ['a link address after math in its text', '[cost $5](https://x.example/?a=$b)', '<a href="https://x.example/?a=$b">cost $5</a>'],
    ['a bare web address', 'see https://x.example/?p=$1&q=$2 now', '<a class="tex-ignore" href="https://x.example/?p=$1&amp;q=$2">https://x.example/?p=$1&amp;q=$2</a> now'],
    ['an autolink', '<https://x.example/?p=$1>', '<a class="tex-ignore" href="https://x.example/?p=$1">https://x.example/?p=$1</a>'],
    ['code', '`$x$` and $y$', '<code>$x$</code> and $y$'],
    ['a code block', '```\n$a$ $b$\n```', '<pre><code>$a$ $b$\n</code></pre>'],
    ['an escaped dollar, which stays escaped', 'pay \\$5 and $y$', 'pay \\$5 and $y$'],
  ])('leaves "$" in %s as it is, not math', (_case, text, markup) => {
    expect(renderer.render(text)).toContain(markup);
  });

  it('keeps emphasis out of math and math out of emphasis', () => {
    // Read as Markdown, the "*" between x and y could close the emphasis opened before "a"; the
    // exact match shows it closes only after "b".
    expect(renderer.render('*a $x*y$ b* and $$\\frac{a_1}{b_1}$$')).toBe('<p><em>a $x*y$ b</em> and $$\\frac{a_1}{b_1}$$</p>\n');
  });

  it('shows markup written into the text as text, math included', () => {
    const markup = renderer.render('<img src=x onerror=alert(1)> and $<b>x</b>$');
    expect(markup).not.toMatch(/<img|<b>/);
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // Tags inside math are escaped by the math token's own renderer, not by the one for raw HTML,
    // so both paths need a check.
    expect(markup).toContain('$&lt;b&gt;x&lt;/b&gt;$');
  });
});

describe('loadMarkdownRenderer', () => {
  it('loads the script once for callers that race and again after a failure', async () => {
    let loads = 0;
    const load = markdownRendererLoader(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return { markedRenderer: () => renderer };
    });
    // Both calls reject with the shared failure, which `Promise.all` would throw here.
    await Promise.allSettled([load(), load()]);
    expect(loads).toBe(1);
    expect(await Promise.all([load(), load()])).toEqual([renderer, renderer]);
    // Four calls, two loads: one failed, one kept.
    expect(loads).toBe(2);
  });
});
