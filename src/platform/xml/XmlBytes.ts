import { XmlSyntaxError } from './XmlReader';

/** The bytes of a document are not in the encoding it has or declares. */
export class XmlEncodingError extends XmlSyntaxError {
  constructor(message: string) {
    super(message, 0);
    this.name = 'XmlEncodingError';
  }
}

const DECLARED_ENCODING = /^<\?xml\s[^?>]*?\bencoding\s*=\s*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/;

/**
 * The text of an XML document from its bytes: by its byte-order mark (UTF-8, UTF-16 little or
 * big endian), else by the encoding its declaration names, else as UTF-8. Bytes that are not
 * in that encoding are refused, never turned into replacement characters.
 */
export function decodeXmlBytes(bytes: Uint8Array): string {
  const [encoding, skip] = encodingOf(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(encoding, { fatal: true, ignoreBOM: true });
  } catch {
    throw new XmlEncodingError(`the file declares the encoding "${encoding}", which cannot be read`);
  }
  try {
    return decoder.decode(bytes.subarray(skip));
  } catch {
    throw new XmlEncodingError(`the file holds bytes that are not ${decoder.encoding}`);
  }
}

function encodingOf(bytes: Uint8Array): [string, number] {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return ['utf-8', 3];
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return ['utf-16le', 2];
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return ['utf-16be', 2];
  // The declaration is ASCII in every encoding a board file may declare.
  const head = String.fromCharCode(...bytes.subarray(0, 200));
  const declared = DECLARED_ENCODING.exec(head)?.[2];
  return [declared ?? 'utf-8', 0];
}
