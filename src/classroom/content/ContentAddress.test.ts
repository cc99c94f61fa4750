/*
 * Pins the address rules of shared content by running example addresses through the exported
 * functions and comparing the exact result. The rewrite cases give an address with the one it must
 * turn into, or with itself where nothing may change. The host and origin cases pair accepted
 * addresses with near misses that differ in a single part, such as the port or a suffix of the
 * host.
 */
import { describe, expect, it } from 'vitest';
import { frameableAddress, frameOrigins, isServiceAddress, rewriteDocumentAddress } from './ContentAddress';

/**
 * Written out rather than read from WireWords, so that a changed marker fails these cases instead
 * of passing along with the code.
 */
const M = '_pages';

// In the third case the path ends in a.b/x.pdf and the query holds 1.2. The marker goes before the
// last dot of the path alone, which gives x_pages.pdf and leaves both a.b and v=1.2 as they were.
describe('shared document addresses', () => {
  it.each([
    ['an office file under the shared documents comes from the converter', 'https://www.ormiva.com/corvento/docs/unit.docx', `https://www.ormiva.com/office-converter/b/unit${M}.docx`],
    ['the path is compared in lower case', 'https://www.ormiva.com/Corvento/Docs/Unit.DOCX', `https://www.ormiva.com/office-converter/b/Unit${M}.DOCX`],
    ['the marker goes before the extension of the path, never into the query', 'https://www.ormiva.com/jsp/corvento/docs/a.b/x.pdf?v=1.2', `https://www.ormiva.com/office-converter/b/a.b/x${M}.pdf?v=1.2`],
    ['a picture under the same path keeps its address', 'https://www.ormiva.com/corvento/docs/photo.png', 'https://www.ormiva.com/corvento/docs/photo.png'],
    ['an office file outside the documents keeps the plain shared path', 'https://www.ormiva.com/jsp/corvento/other/x.docx', 'https://www.ormiva.com/corvento/other/x.docx'],
    ['an address outside the shared path is unchanged', 'https://www.ormiva.com/lessons/x.docx', 'https://www.ormiva.com/lessons/x.docx'],
    ['an address that is not a web address is unchanged', 'javascript:alert(1)//corvento/docs/x.docx', 'javascript:alert(1)//corvento/docs/x.docx'],
  ])('%s', (_what, address, rewritten) => {
    expect(rewriteDocumentAddress(address)).toBe(rewritten);
  });
});

describe('the service\'s own addresses', () => {
  const base = 'https://www.ormiva.com';
  it.each([
    ['https://www.ormiva.com/x', true],
    ['https://files.ormiva.com/x', true],
    ['https://ormiva.com/x', true],
    ['https://ormiva.com.evil.test/x', false],
    ['https://evilormiva.com/x', false],
    ['https://other.test/x?ormiva.com', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
  ])('%s is the service\'s: %s', (address, own) => {
    expect(isServiceAddress(address, base)).toBe(own);
  });

  it('frames only pages of the web application and of its content server', () => {
    const allowed = frameOrigins({ webBaseUrl: 'http://127.0.0.1:8080', contentBaseUrl: 'http://localhost:8080' });
    expect(frameableAddress('http://localhost:8080/jsp/quizzes/quizIntro.jsp?quizID=7', allowed)?.origin).toBe('http://localhost:8080');
    // The first address is refused for its port alone, the javascript and data ones before their
    // origin is looked at, and the last because its host merely begins with the allowed one.
    for (const refused of ['http://localhost:9999/q', 'https://evil.test/q', 'javascript:alert(1)', 'data:text/html,x', 'http://127.0.0.1.evil.test:8080/']) {
      expect(frameableAddress(refused, allowed)).toBeNull();
    }
  });
});
