// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitisedFragment, sanitisedHtml, type SanitiserName } from './Sanitiser';

function markup(fragment: DocumentFragment): string {
  const holder = document.createElement('div');
  holder.append(fragment);
  // Reading back what the sanitiser made, to compare it.
  // eslint-disable-next-line no-restricted-properties
  return holder.innerHTML;
}

const ALL: SanitiserName[] = ['chatCell', 'chatService', 'chatMarkdown', 'boardLayer', 'richText', 'storedNote', 'messageBody'];

describe('the sanitiser', () => {
  it.each(ALL)('%s drops scripts, handlers and frames', (name) => {
    const dirty = '<div onclick="alert(1)">a<script>alert(2)</script><iframe src="https://x.test"></iframe><img src="x" onerror="alert(3)"></div>';
    const clean = markup(sanitisedFragment(name, dirty, { picture: () => true }));
    expect(clean).not.toMatch(/script|onclick|onerror|iframe/);
    expect(sanitisedHtml(name, dirty).toString()).not.toMatch(/script|onclick|onerror|iframe/);
  });

  it.each([
    ['chatCell', '<a href="javascript:alert(1)" data-href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['chatMarkdown', '<a href="https://w.test/">x</a>', '<a href="https://w.test/" data-href="https://w.test/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['chatCell', '<img src="file:///etc/passwd"><img src="data:image/png;base64,AA">', '<img><img src="data:image/png;base64,AA">'],
    ['chatService', '<p><a href="https://w.test/">x</a><img src="https://w.test/p.png"></p>', '<p>x</p>'],
    ['messageBody', '<a href="ftp://f.test/">x</a><img src="https://w.test/p.png">', '<a target="_blank" rel="noopener noreferrer">x</a><img src="https://w.test/p.png">'],
    // A configuration without a rule for links leaves them as the purifier does.
    ['richText', '<a href="https://w.test/">x</a><b style="color:red">y</b>', 'x<b style="color:red">y</b>'],
  ] as const)('%s keeps %s as %s', (name, dirty, clean) => {
    expect(markup(sanitisedFragment(name, dirty))).toBe(clean);
  });

  it('leaves a checked picture to the caller, and keeps none without a check', () => {
    const dirty = '<img src="https://ok.test/a.png"><img src="https://no.test/b.png">';
    expect(markup(sanitisedFragment('boardLayer', dirty, { picture: (src) => src.startsWith('https://ok.test/') }))).toBe('<img src="https://ok.test/a.png"><img>');
    expect(markup(sanitisedFragment('boardLayer', dirty))).toBe('<img><img>');
  });
});
