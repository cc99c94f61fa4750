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

  it('shows markup written into the text as text, math included', () => {
    const markup = renderer.render('<img src=x onerror=alert(1)> and $<b>x</b>$');
    expect(markup).not.toMatch(/<img|<b>/);
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;');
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
    await Promise.allSettled([load(), load()]);
    expect(loads).toBe(1);
    expect(await Promise.all([load(), load()])).toEqual([renderer, renderer]);
    expect(loads).toBe(2);
  });
});
