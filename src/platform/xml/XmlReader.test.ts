import { describe, expect, it } from 'vitest';
import { readXml, XmlSyntaxError } from './XmlReader';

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
  ])('refuses %s', (_case, text) => {
    expect(() => events(text)).toThrow(XmlSyntaxError);
  });
});
