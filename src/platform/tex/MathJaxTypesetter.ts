import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import type { LiteElement, LiteNode } from 'mathjax-full/js/adaptors/lite/Element.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import 'mathjax-full/js/input/tex/configmacros/ConfigMacrosConfiguration.js';
import { log } from '../log/Logger';
import { errorText } from '../log/errorText';
import { findTexSpans, splitAtEscapedDollars } from './TexSpans';
import { DEFAULT_TEX_CONFIGURATION, TEX_DISPLAY_CLASS, TEX_IGNORE_CLASS, TEX_MATH_CLASS, type TexConfiguration, type Typesetter } from './TexTypesetter';

/** An "ex" is about half the font size in the typeset output. */
const EX_PER_EM = 0.5;
const TEXT_EM_PX = 16;
const MAX_LATEX = 4000;
const CSS_COLOR = /^(#[0-9a-fA-F]{3,8}|rgba?\([0-9., ]+\))$/;
const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * Function names that the math keyboard writes as commands of their own (the inverse
 * trigonometric and hyperbolic functions TeX lacks), set upright like \sin.
 */
const FUNCTION_NAMES = ['arccsc', 'arcsec', 'arccot', 'csch', 'sech'];
const MACROS = Object.fromEntries(FUNCTION_NAMES.map((name) => [name, `\\operatorname{${name}}`]));
/** Text inside these is never math. */
const NOT_MATH = new Set(['SCRIPT', 'STYLE', 'TEXTAREA', 'CODE', 'PRE', 'svg']);

/**
 * TeX typeset to SVG with the packages a formula needs; commands that reach outside (links,
 * pictures, styles) are not among them, and macros and input are bounded.
 */
export function mathJaxTypesetter(configuration: TexConfiguration = DEFAULT_TEX_CONFIGURATION): Typesetter {
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const tex = new TeX({ packages: ['base', 'ams', 'gensymb', 'noundefined', 'configmacros'], macros: MACROS, maxMacros: 1000, maxBuffer: 5 * 1024 });
  const doc = mathjax.document('', { InputJax: tex, OutputJax: new SVG({ fontCache: 'none' }) });

  /** The typesetter's own tree as page elements (built node by node, never parsed from text). */
  const toPage = (node: LiteNode, page: Document): Node | null => {
    const kind = adaptor.kind(node);
    if (kind === '#text') return page.createTextNode(adaptor.value(node));
    if (kind.startsWith('#')) return null;
    const element = page.createElementNS(SVG_NS, kind);
    for (const { name, value } of adaptor.allAttributes(node as LiteElement)) {
      if (!name.startsWith('xmlns')) element.setAttribute(name, value);
    }
    for (const child of adaptor.childNodes(node as LiteElement)) {
      const made = toPage(child, page);
      if (made) element.appendChild(made);
    }
    return element;
  };

  /** One formula of a text as a picture with its TeX as its name, or null when it cannot be set. */
  const formula = (latex: string, display: boolean, page: Document): HTMLElement | null => {
    try {
      const container = doc.convert(latex.slice(0, MAX_LATEX), { display, em: TEXT_EM_PX, ex: TEXT_EM_PX * EX_PER_EM });
      const svg = adaptor.childNodes(container).find((n) => adaptor.kind(n) === 'svg');
      const picture = svg ? (toPage(svg, page) as Element | null) : null;
      if (!picture) return null;
      picture.setAttribute('aria-hidden', 'true');
      const holder = page.createElement('span');
      holder.className = display ? `${TEX_MATH_CLASS} ${TEX_DISPLAY_CLASS}` : TEX_MATH_CLASS;
      holder.setAttribute('role', 'img');
      holder.setAttribute('aria-label', latex);
      holder.appendChild(picture);
      return holder;
    } catch (error) {
      log.warn(`MathJaxTypesetter.formula: formula left as text: ${errorText(error)}`);
      return null;
    }
  };

  /** Text outside math: an escaped dollar shows as a dollar, in an element whose text is never math, so no later pass reads it as a delimiter. */
  const appendLiteral = (pieces: DocumentFragment, text: string, page: Document): void => {
    const parts = splitAtEscapedDollars(text);
    parts.forEach((part, i) => {
      if (i > 0) {
        const dollar = page.createElement('span');
        dollar.className = TEX_IGNORE_CLASS;
        dollar.textContent = '$';
        pieces.appendChild(dollar);
      }
      if (part) pieces.appendChild(page.createTextNode(part));
    });
  };

  const typesetText = (text: Text): number => {
    const spans = findTexSpans(text.data, configuration);
    const escapes = splitAtEscapedDollars(text.data).length > 1;
    if (spans.length === 0 && !escapes) return 0;
    const page = text.ownerDocument;
    const pieces = page.createDocumentFragment();
    let at = 0;
    let set = 0;
    for (const span of spans) {
      const picture = formula(span.tex, span.display, page);
      appendLiteral(pieces, text.data.slice(at, span.start), page);
      // A formula that cannot be set stays as it was written.
      pieces.appendChild(picture ?? page.createTextNode(text.data.slice(span.start, span.end)));
      at = span.end;
      if (picture) set++;
    }
    if (set === 0 && !escapes) return 0;
    appendLiteral(pieces, text.data.slice(at), page);
    text.replaceWith(pieces);
    return set;
  };

  return {
    typeset(latex, fontSize, color) {
      const node = doc.convert(latex.slice(0, MAX_LATEX), { display: false, em: fontSize, ex: fontSize * EX_PER_EM });
      // The typesetter's own serialiser of its own tree, not the page's.
      // eslint-disable-next-line no-restricted-properties
      let svg = adaptor.innerHTML(node);
      const ex = fontSize * EX_PER_EM;
      let width = 0;
      let height = 0;
      svg = svg.replace(/ width="([0-9.]+)ex"/, (_m, w: string) => ` width="${(width = Math.ceil(Number(w) * ex))}"`);
      svg = svg.replace(/ height="([0-9.]+)ex"/, (_m, h: string) => ` height="${(height = Math.ceil(Number(h) * ex))}"`);
      const fill = CSS_COLOR.test(color) ? color : '#000';
      svg = svg.replace('<svg ', `<svg color="${fill}" `);
      if (!svg.includes('xmlns=')) svg = svg.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');
      return { svg, width: Math.max(1, width), height: Math.max(1, height) };
    },

    typesetElement(element) {
      const texts: Text[] = [];
      const walker = element.ownerDocument.createTreeWalker(element, 4 /* NodeFilter.SHOW_TEXT */);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        if ((text.data.includes('$') || text.data.includes('\\')) && !outsideMath(text, element)) texts.push(text);
      }
      let set = 0;
      for (const text of texts) set += typesetText(text);
      return set;
    },

    typesetFormula(element, latex) {
      const picture = formula(latex, true, element.ownerDocument);
      if (picture) element.replaceChildren(picture);
      return picture !== null;
    },
  };
}

/** Whether a text sits in an element whose text is never math (code, a web address), or in a formula already set. */
function outsideMath(text: Text, root: Element): boolean {
  for (let parent = text.parentElement; parent && parent !== root.parentElement; parent = parent.parentElement) {
    if (NOT_MATH.has(parent.tagName) || parent.classList.contains(TEX_MATH_CLASS) || parent.classList.contains(TEX_IGNORE_CLASS)) return true;
  }
  return false;
}
