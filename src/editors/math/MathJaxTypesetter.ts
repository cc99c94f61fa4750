import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';

/** A formula typeset as an SVG image, with its size in pixels. */
export interface TypesetFormula {
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

export interface Typesetter {
  typeset(latex: string, fontSize: number, color: string): TypesetFormula;
}

/** An "ex" is about half the font size in the typeset output. */
const EX_PER_EM = 0.5;
const MAX_LATEX = 4000;
const CSS_COLOR = /^(#[0-9a-fA-F]{3,8}|rgba?\([0-9., ]+\))$/;

/**
 * TeX typeset to SVG with the packages a formula of the board needs; commands that reach
 * outside (links, pictures, styles) are not among them.
 */
export function mathJaxTypesetter(): Typesetter {
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const tex = new TeX({ packages: ['base', 'ams', 'gensymb', 'noundefined'], maxMacros: 1000, maxBuffer: 5 * 1024 });
  const doc = mathjax.document('', { InputJax: tex, OutputJax: new SVG({ fontCache: 'none' }) });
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
  };
}
