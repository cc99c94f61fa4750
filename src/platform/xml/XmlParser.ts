/**
 * Parsing XML text into a DOM tree. The real parser is the platform's `DOMParser` (the
 * browser's, or jsdom's in tests and benchmarks); it resolves no external entities. A text
 * that is not well-formed gives an error instead of a document.
 */
export type XmlParseResult = { readonly document: Document; readonly error?: undefined } | { readonly document?: undefined; readonly error: string };

export interface XmlParser {
  parse(text: string): XmlParseResult;
}

const PARSER_ERROR_NS = 'http://www.mozilla.org/newlayout/xml/parsererror.xml';

/** The platform's DOMParser with its error document turned into an error. */
export function domXmlParser(Parser: typeof DOMParser | undefined = globalThis.DOMParser): XmlParser {
  return {
    parse(text: string): XmlParseResult {
      if (!Parser) return { error: 'no XML parser on this platform' };
      let document: Document;
      try {
        document = new Parser().parseFromString(text, 'application/xml');
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error) };
      }
      const failure =
        document.getElementsByTagNameNS(PARSER_ERROR_NS, 'parsererror')[0] ?? document.getElementsByTagName('parsererror')[0];
      if (failure) return { error: (failure.textContent ?? 'not well-formed').trim().split('\n')[0] ?? 'not well-formed' };
      if (!document.documentElement) return { error: 'no root element' };
      return { document };
    },
  };
}
