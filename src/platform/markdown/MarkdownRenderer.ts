import { Marked } from 'marked';
import { escapeHtml } from '../toolkit/SafeHtml';
import { findTexSpans } from '../tex/TexSpans';

/** Turns Markdown text into markup; the markup still needs the caller's sanitiser before it reaches a page. */
export interface MarkdownRenderer {
  render(text: string): string;
}

/** Stands in for a piece of math while the Markdown is read (private-use characters, kept as they are). */
const HOLDER = /\uE000(\d+)\uE001/g;

/**
 * Markdown with GitHub's extensions and line breaks kept. Markup written into the text is shown
 * as text, and math between the TeX delimiters is kept as written, so that the typesetter sees
 * it unchanged ("_" and "\\" in it are not read as Markdown).
 */
export function markedRenderer(): MarkdownRenderer {
  const marked = new Marked({ gfm: true, breaks: true, async: false });
  marked.use({ renderer: { html: ({ text }) => escapeHtml(text) } });
  return {
    render(text) {
      const spans = findTexSpans(text);
      // The text's own holder characters are dropped, so that only ours are read back.
      const plain = (from: number, to?: number): string => text.slice(from, to).replace(/[\uE000\uE001]/g, '');
      let held = '';
      let at = 0;
      spans.forEach((span, i) => {
        held += `${plain(at, span.start)}\uE000${i}\uE001`;
        at = span.end;
      });
      held += plain(at);
      const markup = marked.parse(held, { async: false });
      return markup.replace(HOLDER, (whole, i: string) => {
        const span = spans[Number(i)];
        return span ? escapeHtml(text.slice(span.start, span.end)) : '';
      });
    },
  };
}
