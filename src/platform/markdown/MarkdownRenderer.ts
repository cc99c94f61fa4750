import { Marked, Renderer, type Tokens } from 'marked';
import { escapeHtml } from '../toolkit/SafeHtml';
import { CHAT_MATH, findTexSpans, type TexSpan } from '../tex/TexSpans';
import { TEX_IGNORE_CLASS } from '../tex/TexTypesetter';

/** Turns Markdown text into markup; the markup still needs the caller's sanitiser before it reaches a page. */
export interface MarkdownRenderer {
  render(text: string): string;
}

const firstSpan = (src: string): TexSpan | undefined => findTexSpans(src, CHAT_MATH, 1)[0];

/** A piece of math in the text, kept exactly as written for the typesetter. */
interface TexToken extends Tokens.Generic {
  readonly type: 'texMath';
  readonly raw: string;
}

/**
 * Markdown with GitHub's extensions and line breaks kept. Markup written into the text is shown
 * as text. Math between the TeX delimiters is one piece that Markdown leaves as written ("_",
 * "*" and "\\" in it are not read as Markdown); in code, in link addresses and in bare web
 * addresses a "$" is not math, and the text of a bare address is marked for the typesetter to
 * leave alone. An escaped "\$" stays escaped, so that it is no delimiter either.
 */
export function markedRenderer(): MarkdownRenderer {
  const marked = new Marked({ gfm: true, breaks: true, async: false });
  marked.use({
    extensions: [
      {
        name: 'texMath',
        level: 'inline',
        start: (src: string) => firstSpan(src)?.start,
        tokenizer(src: string): TexToken | undefined {
          const span = firstSpan(src);
          return span?.start === 0 ? { type: 'texMath', raw: src.slice(0, span.end) } : undefined;
        },
        renderer: (token) => escapeHtml(token.raw),
      },
      {
        name: 'escape',
        renderer: (token) => (token.text === '$' ? '\\$' : false),
      },
    ],
    renderer: {
      html: ({ text }) => escapeHtml(text),
      link(token) {
        // A bare web address or an autolink ("<...>"): its text is the address itself.
        if (token.raw.startsWith('[')) return false;
        return Renderer.prototype.link.call(this, token).replace(/^<a /, `<a class="${TEX_IGNORE_CLASS}" `);
      },
    },
    hooks: {
      // "*" and "_" inside math never open or close emphasis.
      emStrongMask: (src: string) => {
        let masked = src;
        for (const span of findTexSpans(src)) masked = masked.slice(0, span.start) + 'a'.repeat(span.end - span.start) + masked.slice(span.end);
        return masked;
      },
    },
  });
  return { render: (text) => marked.parse(text, { async: false }) };
}
