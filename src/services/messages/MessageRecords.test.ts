// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { allowedRequestUrl, attachmentAddress, isRelativeFileName, messageBodyFragment, readMessageDetail, simpleSanitize } from './MessageRecords';

/**
 * Turns a fragment into a string for comparison; appending moves the nodes, so the fragment is
 * empty afterwards and can be read only once.
 */
const html = (f: DocumentFragment) => {
  const div = document.createElement('div');
  div.appendChild(f);
  // Reading the sanitised result back for the comparison.
  // eslint-disable-next-line no-restricted-properties
  return div.innerHTML;
};

describe('message bodies', () => {
  it('shows escaped bold as bold and line ends as breaks in the detail', () => {
    // The input holds three encodings at once: &lt;b&gt; becomes a real tag, CR LF becomes a
    // break, and &#034; becomes a quote. The break is written as <br/> but reads back as <br>.
    expect(html(messageBodyFragment('a &lt;b&gt;bold&lt;/b&gt;\r\nnext &#034;q&#034;'))).toBe('a <b>bold</b><br>next "q"');
  });

  // Each row gives a name, the body and the expected markup. The first two bodies arrive escaped
  // and turn into tags only by decoding, so they pass only if sanitising comes after it; the link
  // arrives as real markup and keeps its text but loses its address.
  it.each([
    ['an image handler', '&lt;img src=x onerror=&#034;alert(1)&#034;&gt;', '<img>'],
    ['a script', '&lt;script&gt;alert(1)&lt;/script&gt;ok', 'ok'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
  ])('drops %s from the detail', (_name, body, out) => {
    expect(html(messageBodyFragment(body))).toBe(out);
  });

  it('keeps simple tags and character references in a list cell and escapes the rest', () => {
    // Everything is escaped first and then bare tags are restored. The opening i has an attribute
    // and stays text, but its closing tag matches the pattern and comes back as markup.
    expect(simpleSanitize('<b>hi</b> &amp; <i onclick="x">no</i> <script>s</script> &#233;').toString()).toBe(
      '<b>hi</b> &amp; &lt;i onclick=&quot;x&quot;&gt;no</i> &lt;script&gt;s&lt;/script&gt; &#233;',
    );
  });
});

describe('the detail reply', () => {
  // Of the three entries the first has a comment but no docFile, and the second a docFile but no
  // comment, so listing and comment gathering can be told apart.
  const reply = JSON.stringify({
    attachmentPrompt: 'Tap to open',
    task: {
      messageID: 9,
      subject: 'S',
      corventos: [
        { docFile: '', uniqueName: 'hidden.pdf', comments: 'first' },
        { docFile: 'b.pdf', uniqueName: 'b.pdf', comments: '' },
        { docFile: 'c.SAV', uniqueName: 'c.SAV', comments: 'third' },
      ],
    },
  });

  it('lists only entries with a file, each with its own entry, and gathers every comment', () => {
    const detail = readMessageDetail(reply);
    expect(detail.attachments.map((a) => a.uniqueName)).toEqual(['b.pdf', 'c.SAV']);
    // The empty comment adds no separator, and each kept comment ends with one, including the
    // last.
    expect(detail.comments).toBe('first\nthird\n');
    // The reply carries no status, which must read as 0 and not as NaN or undefined.
    expect(detail.message.status).toBe(0);
    expect(detail.attachmentPrompt).toBe('Tap to open');
  });

  it('opens board files in the player and other files at their address, one encoded segment', () => {
    // The upper-case ending shows that the player is chosen without regard to case, while the name
    // itself keeps its spelling.
    expect(attachmentAddress('https://s.example', '/docs/', 'c.SAV')).toBe('https://s.example/player/graphics.html#SavFilePlace:/jsp/docs/c.SAV');
    expect(attachmentAddress('https://s.example', '/docs/', 'b c.pdf')).toBe('https://s.example/docs/b%20c.pdf');
    // The question mark and the hash belong to the name here; encoded as %3F and %23 they cannot
    // start a query or a fragment.
    expect(attachmentAddress('https://s.example', '/docs/', 'x.pdf?a=1#f')).toBe('https://s.example/docs/x.pdf%3Fa%3D1%23f');
  });

  it.each([
    ['b.pdf', true],
    ['../secret', false],
    ['dir/b.pdf', false],
    ['a\\b', false],
    ['https://other.example/x', false],
    ['', false],
  ])('takes %j as a relative file name: %s', (name, relative) => {
    expect(isRelativeFileName(name)).toBe(relative);
  });

  // The address starting with two slashes looks like a local path but names another host, so
  // resolving it against the base has to come before the origin is compared.
  it.each([
    ['/jsp/doc.do?id=1', true],
    ['https://s.example/jsp/doc.do', true],
    ['https://evil.example/jsp/doc.do', false],
    ['//evil.example/x', false],
    ['javascript:alert(1)', false],
  ])('follows a fetch address %s: %s', (url, ok) => {
    expect(allowedRequestUrl(url, 'https://s.example')).toBe(ok);
  });
});
