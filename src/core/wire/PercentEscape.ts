/**
 * The light escape of web addresses that the board keeps in its commands and board files.
 * A character is kept when it is not reserved and its code lies between 32 and 123 (both
 * excluded); any other is written as "%" and its code in upper-case hex without leading
 * zeros ("%A" for a line feed, "%20" for a blank, "%E9" for "é"). The form cannot always be
 * read back unambiguously, so it is used only where peers and stored boards expect it.
 *
 * Reserved: "%" (so escapes stay recognisable), ":" (the field separator of the wire), the
 * quotes and angle brackets (attribute values of board files), and \ ^ ` [ ].
 */
const RESERVED = new Set('%:"\'<>\\^`[]');

export function percentEscape(text: string | null | undefined): string {
  if (!text) return '';
  let out = '';
  let runStart = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 32 && c < 123 && !RESERVED.has(text[i]!)) continue;
    out += text.slice(runStart, i) + '%' + c.toString(16).toUpperCase();
    runStart = i + 1;
  }
  return runStart === 0 ? text : out + text.slice(runStart);
}
