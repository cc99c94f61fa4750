/*
 * Runs readXml on small literal documents and compares what its handler hears with lists written
 * out by hand. A helper turns the callbacks into strings in the order they arrive, so a lost,
 * split or misplaced event shows up as a list difference. The last two tests install handlers of
 * their own, one to reach the fast path for paired attributes and one to keep what was reported
 * before a throw.
 */
import { describe, expect, it } from 'vitest';
import { readXml, XmlSyntaxError } from './XmlReader';

/**
 * Text is JSON-quoted and tags stand in angle brackets, so the two cannot be confused and a
 * newline in a value stays visible. An empty element gives two entries, its start and its end.
 */
function events(text: string): string[] {
  const out: string[] = [];
  readXml(text, {
    startElement: (name, attributes) => out.push(`<${name}${[...attributes].map(([k, v]) => ` ${k}=${JSON.stringify(v)}`).join('')}>`),
    characters: (t) => out.push(JSON.stringify(t)),
    endElement: (name) => out.push(`</${name}>`),
  });
  return out;
}

describe('readXml', () => {
  it('reports elements, attributes and text in order, with entities decoded and CDATA as it stands', () => {
    expect(
      events(
        '<?xml version="1.0"?>\n<!-- c --><r a="1 &amp; &lt;2&gt;" b=\'&#65;&#x42;&quot;\'><e/>x &lt; y<![CDATA[<&>]]><?pi x?></r>\n',
      ),
    ).toEqual(['<r a="1 & <2>" b="AB\\"">', '<e>', '</e>', '"x < y"', '"<&>"', '</r>']);
  });

  // Blanks are replaced in the raw value before references are decoded, so the literal newline in
  // a becomes a space while the one written as &#10; in b survives.
  it('normalises line ends, and blanks in attribute values, as XML does', () => {
    expect(events('<r a="x\ny" b="x&#10;y">a\r\nb\rc</r>')).toEqual(['<r a="x y" b="x\\ny">', '"a\\nb\\nc"', '</r>']);
  });

  it.each([
    ['a mismatched end tag', '<r><a></b></r>'],
    ['an unclosed element', '<r><a>'],
    ['a document type declaration', '<!DOCTYPE r [<!ENTITY e "x">]><r>&e;</r>'],
    ['an unknown entity', '<r>&nbsp;</r>'],
    ['a bare ampersand', '<r>a & b</r>'],
    ['a repeated attribute', '<r a="1" a="2"/>'],
    ['an unquoted attribute', '<r a=1/>'],
    ['a "<" in an attribute', '<r a="<"/>'],
    ['text outside the root', 'x<r/>'],
    ['two roots', '<r/><r/>'],
    ['no root at all', '<?xml version="1.0"?>'],
    ['an unclosed comment', '<r><!-- x</r>'],
    ['a control character in text', '<r>a\u0001b</r>'],
    ['a control character in an attribute', '<r a="\u0007"/>'],
    ['a lone surrogate', '<r>\uD800</r>'],
    ['U+FFFE', '<r>\uFFFE</r>'],
    ['a reference to a forbidden character', '<r>&#1;</r>'],
    ['a reference to a surrogate', '<r>&#xD800;</r>'],
    ['"]]>" in text', '<r>a]]>b</r>'],
    ['"--" inside a comment', '<r><!-- a -- b --></r>'],
    ['a comment ending in "-"', '<r><!-- a ---></r>'],
    ['a comment opening with "--"', '<r><!---- a --></r>'],
    ['a comment closed by its own opening', '<r><!--></r>'],
    ['a comment closed by "--->"', '<r><!---></r>'],
    ['a name starting with a digit', '<1r/>'],
    ['a name with a character names may not hold', '<r\u00D7/>'],
    ['an XML declaration after a comment', '<!-- c --><?xml version="1.0"?><r/>'],
    ['an XML declaration after a blank', ' <?xml version="1.0"?><r/>'],
    ['an XML declaration inside the root', '<r><?xml version="1.0"?></r>'],
    ['an XML declaration without a version', '<?xml encoding="UTF-8"?><r/>'],
    ['an XML declaration out of order', '<?xml version="1.0" standalone="yes" encoding="UTF-8"?><r/>'],
  ])('refuses %s', (_case, text) => {
    // Checks the error type only; events reported before the throw are lost with the helper's
    // list.
    expect(() => events(text)).toThrow(XmlSyntaxError);
  });

  // A comment is "<!--", then characters where each "-" is followed by something else, then "-->".
  it.each([
    ['the empty comment', '<!---->'],
    ['a comment of one dash and a ">"', '<!--->-->'],
    ['a comment of single dashes', '<!---a-b- -->'],
    ['a comment holding "<" and "&"', '<!--<e/> &amp; -->'],
  ])('skips %s, before and inside the root', (_case, comment) => {
    // The comment inside the root ends one run of text, so "a" and "b" arrive as two calls. In the
    // one-dash case the search for the closing "-->" starts after the opening four characters and
    // passes over "->" first.
    expect(events(`${comment}<r>a${comment}b</r>${comment}`)).toEqual(['<r>', '"a"', '"b"', '</r>']);
  });

  it('accepts what writers of well-formed files produce', () => {
    const text =
      "\uFEFF<?xml version='1.0' encoding=\"UTF-8\" standalone='no'?>\r\n<!-- a - b --><?app do this?>" +
      "<r\u00E9 a='&#x1F600;'>\u00E9\uD83D\uDE00<![CDATA[ ]] > ]]><?x?></r\u00E9>\r\n";
    expect(events(text)).toEqual(['<r\u00E9 a="\uD83D\uDE00">', '"\u00E9\uD83D\uDE00"', '" ]] > "', '</r\u00E9>']);
  });

  // Only the first two P elements qualify, the second with its one blank before "/>". Swapped
  // order, a reference, a separate end tag and a single quote each send the element to
  // startElement, where &amp; arrives decoded. The root shows as "<r >" because it has no values
  // to join.
  it('hands the plain form of the fast-path element over as its two values, and every other form the usual way', () => {
    const out: string[] = [];
    readXml('<r><P x="1" y="-2"/><P x="3" y="4" /><P y="2" x="1"/><P x="&amp;" y="2"/><P x="1" y="2"></P><P x=\'1\' y="2"/></r>', {
      startElement: (name, attributes) => out.push(`<${name} ${[...attributes.values()].join(',')}>`),
      characters: () => undefined,
      endElement: () => undefined,
      pair: { name: 'P', first: 'x', second: 'y', take: (text, a, b, c, d) => out.push(`${text.slice(a, b)};${text.slice(c, d)}`) },
    });
    expect(out).toEqual(['<r >', '1;-2', '3;4', '<P 2,1>', '<P &,2>', '<P 1,2>', '<P 1,2>']);
  });

  it('reports what comes before a fault, then fails where it lies', () => {
    const seen: string[] = [];
    const handler = { startElement: (name: string) => seen.push(name), characters: () => undefined, endElement: () => undefined };
    // Counting from 0, the control character stands at index 13. The reader checks for it after
    // the attributes but before startElement, so b is missing from the names seen.
    expect(() => readXml('<r><a/><b x="\u0001"/></r>', handler)).toThrow(/at character 13/);
    expect(seen).toEqual(['r', 'a']);
  });
});
