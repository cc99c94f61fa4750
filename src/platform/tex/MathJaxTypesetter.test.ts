// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { log, type LogSink } from '../log/Logger';
import { texTypesetterLoader } from './loadTexTypesetter';
import { mathJaxTypesetter } from './MathJaxTypesetter';
import { TEX_DISPLAY_CLASS, TEX_MATH_CLASS } from './TexTypesetter';

const typesetter = mathJaxTypesetter();

function element(markup: string): HTMLElement {
  const div = document.createElement('div');
  // Test fixtures of our own.
  // eslint-disable-next-line no-restricted-properties
  div.innerHTML = markup;
  return div;
}

describe('typesetting the math of an element', () => {
  it('sets each piece of math as a picture named by its TeX and keeps the text around it', () => {
    const div = element('<p>area $\\pi r^2$ and <b>\\(x_1\\)</b>.</p>');
    // The result counts formulas set, here one in each of two text nodes.
    expect(typesetter.typesetElement(div)).toBe(2);
    const formulas = [...div.querySelectorAll(`.${TEX_MATH_CLASS}`)];
    expect(formulas.map((f) => f.getAttribute('aria-label'))).toEqual(['\\pi r^2', 'x_1']);
    expect(formulas.every((f) => f.getAttribute('role') === 'img' && f.querySelector('svg path, svg use') !== null)).toBe(true);
    // The two spaces are those on either side of the first formula, which adds no text because its
    // glyphs are drawn as shapes.
    expect(div.textContent).toBe('area  and .');
    // A second pass finds nothing left to set.
    expect(typesetter.typesetElement(div)).toBe(0);
  });

  it('leaves code, web addresses shown as they are, and text without math alone', () => {
    // Three reasons to skip are covered: the tag (code, pre), the tex-ignore class on the link,
    // and a lone dollar that has no partner.
    const div = element('<code>$a$</code><pre>\\(b\\)</pre><a class="tex-ignore" href="#">x/?p=$1&amp;q=$2</a> costs $5');
    expect(typesetter.typesetElement(div)).toBe(0);
    expect(div.textContent).toBe('$a$\\(b\\)x/?p=$1&q=$2 costs $5');
  });

  it('sets "$$" math apart, with no dollar left beside it', () => {
    const div = element('<p>area $$\\pi r^2$$ and $x$</p>');
    // Both formulas share one text node, which is split into text and pictures in a single
    // replacement.
    expect(typesetter.typesetElement(div)).toBe(2);
    const formulas = [...div.querySelectorAll(`.${TEX_MATH_CLASS}`)];
    expect(formulas.map((f) => [f.getAttribute('aria-label'), f.classList.contains(TEX_DISPLAY_CLASS)])).toEqual([['\\pi r^2', true], ['x', false]]);
    expect(div.textContent).toBe('area  and ');
  });

  it('shows an escaped dollar as a dollar that a later pass never reads as math; a formula keeps its own', () => {
    // Each doubled backslash in this source is one in the text. Outside a formula "\$" turns into
    // a plain dollar, while the one between a and b belongs to the TeX and stays in its name.
    const div = element('<p>pay \\$5, \\$6 and $x$; $a \\$ b$ \\$</p>');
    expect(typesetter.typesetElement(div)).toBe(2);
    expect([...div.querySelectorAll(`.${TEX_MATH_CLASS}`)].map((f) => f.getAttribute('aria-label'))).toEqual(['x', 'a \\$ b']);
    expect(div.textContent).toBe('pay $5, $6 and ;  $');
    // Typeset again (the cell is shown again): the dollars stay text.
    expect(typesetter.typesetElement(div)).toBe(0);
    expect(div.textContent).toBe('pay $5, $6 and ;  $');
    // A text with escaped dollars alone loses its backslashes too.
    const plain = element('<p>only \\$3</p>');
    // No formula is set, so the count would be 0, yet the text node is still replaced because it
    // holds an escape.
    typesetter.typesetElement(plain);
    expect(plain.textContent).toBe('only $3');
  });

  it('builds the formula from elements only: links and markup in the TeX never become page elements', () => {
    const div = element('<span></span>');
    // Assigned through textContent so the angle brackets reach the typesetter as characters; given
    // as markup, the parser would make an img element before typesetting began.
    div.firstChild!.textContent = '$\\href{javascript:alert(1)}{x} <img src=x onerror=alert(1)>$';
    typesetter.typesetElement(div);
    expect(div.querySelector('img, a, [onerror], [href^="javascript"]')).toBeNull();
  });
});

describe('typesetting one formula', () => {
  it('draws it displayed as the element\'s only content, named by its TeX', () => {
    const key = element('<b>old face</b>');
    expect(typesetter.typesetFormula(key, '\\frac{x}{y}')).toBe(true);
    expect(key.children).toHaveLength(1);
    const formula = key.firstElementChild!;
    expect([formula.classList.contains(TEX_MATH_CLASS), formula.classList.contains(TEX_DISPLAY_CLASS), formula.getAttribute('aria-label')]).toEqual([true, true, '\\frac{x}{y}']);
    // Empty text shows both that the old face is gone and that the TeX source is exposed only
    // through the label.
    expect(key.textContent).toBe('');
    expect(formula.querySelector('svg path, svg use')).not.toBeNull();
  });
});

describe('loadTexTypesetter', () => {
  it('loads the script once for callers that race, logs the start, and loads again after a failure', async () => {
    const lines: string[] = [];
    const sink: LogSink = { write: (_level, line) => void lines.push(line) };
    const remove = log.addSink(sink);
    try {
      let loads = 0;
      let fail = true;
      const load = texTypesetterLoader(async () => {
        loads++;
        await Promise.resolve();
        if (fail) throw new Error('script missing');
        return { mathJaxTypesetter: () => typesetter };
      });
      const racing = [load(), load(), load()];
      // Waits for all three calls whether they resolve or reject, so the checks below run after
      // the failed load.
      await Promise.allSettled(racing);
      expect(loads).toBe(1);
      expect(lines.some((l) => l.includes('script missing'))).toBe(true);
      fail = false;
      expect(await Promise.all([load(), load()])).toEqual([typesetter, typesetter]);
      // One load from the failed round plus one shared by the two later calls makes 2: a failure
      // is not kept, a success is.
      expect(loads).toBe(2);
      expect(load.loaded).toBe(typesetter);
      // Exactly one start line is expected over both rounds, so the failed attempt must not log
      // one.
      expect(lines.filter((l) => l.includes('TeX typesetter initialised'))).toHaveLength(1);
    } finally {
      // The sink sits on the shared log, so it is removed even when an expectation above throws.
      remove();
    }
  });
});
