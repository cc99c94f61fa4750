/**
 * Markup built from strings. A `SafeHtml` value is text that is known to be markup; every value
 * put into the `html` template is escaped for text and attribute use, unless it is itself a
 * `SafeHtml` (or a list of them). Nothing from outside becomes markup any other way.
 */
export class SafeHtml {
  private constructor(private readonly markup: string) {}

  /** Markup that the caller vouches for (written in the code, never built from outside text). */
  static trusted(markup: string): SafeHtml {
    return new SafeHtml(markup);
  }

  static join(parts: readonly SafeHtml[]): SafeHtml {
    return new SafeHtml(parts.map((p) => p.markup).join(''));
  }

  toString(): string {
    return this.markup;
  }
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with "&", "<", ">", '"' and "'" escaped, safe inside element text and quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!);
}

type HtmlValue = string | number | boolean | SafeHtml | readonly SafeHtml[];

function part(value: HtmlValue): string {
  if (value instanceof SafeHtml) return value.toString();
  if (Array.isArray(value)) return (value as readonly SafeHtml[]).map((v) => v.toString()).join('');
  return escapeHtml(String(value));
}

/** A template whose interpolated values are escaped: html`<li ref="${ref}">${label}</li>`. */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let out = strings[0]!;
  for (let i = 0; i < values.length; i++) out += part(values[i]!) + strings[i + 1]!;
  return SafeHtml.trusted(out);
}

/** Replaces the element's content with the markup. */
export function setInnerHtml(element: Element, markup: SafeHtml): void {
  // The one place where markup enters the page; a SafeHtml value holds only escaped text.
  // eslint-disable-next-line no-restricted-properties
  element.innerHTML = markup.toString();
}
