/**
 * What the stand-in's uploads take as a picture: the bytes must begin as the picture kind the
 * upload declares (its part's type, or a data address's), never judged by a file name.
 */
export interface PictureKind {
  readonly type: string;
  /** The extension of the address the stand-in keeps the picture under. */
  readonly extension: string;
}

const starts = (bytes: Uint8Array, ...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b);

const KINDS: readonly (PictureKind & { readonly is: (bytes: Uint8Array) => boolean })[] = [
  { type: 'image/png', extension: 'png', is: (b) => starts(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) },
  { type: 'image/jpeg', extension: 'jpg', is: (b) => starts(b, 0xff, 0xd8, 0xff) },
  { type: 'image/gif', extension: 'gif', is: (b) => starts(b, 0x47, 0x49, 0x46, 0x38) && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61 },
  { type: 'image/webp', extension: 'webp', is: (b) => starts(b, 0x52, 0x49, 0x46, 0x46) && starts(b.subarray(8), 0x57, 0x45, 0x42, 0x50) },
  { type: 'image/bmp', extension: 'bmp', is: (b) => starts(b, 0x42, 0x4d) && b.length > 26 },
];

/** Other names browsers and pages give the same kinds. */
const ALIASES: Readonly<Record<string, string>> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg', 'image/x-ms-bmp': 'image/bmp', 'image/x-bmp': 'image/bmp' };

/**
 * The picture kind when the bytes are a picture of the declared type and the type is one of
 * `accepted`; null otherwise (another kind of bytes, an undeclared or unaccepted type).
 */
export function declaredPicture(bytes: Uint8Array, declared: string, accepted: readonly string[]): PictureKind | null {
  const named = declared.split(';', 1)[0]!.trim().toLowerCase();
  const type = ALIASES[named] ?? named;
  if (!accepted.includes(type)) return null;
  const kind = KINDS.find((k) => k.type === type);
  return kind?.is(bytes) ? { type: kind.type, extension: kind.extension } : null;
}

/** The pictures that HTML carries as data addresses ("data:image/…;base64,…"), each with its declared type. */
function dataPictures(html: string): { declared: string; bytes: Uint8Array }[] {
  const found: { declared: string; bytes: Uint8Array }[] = [];
  for (const match of html.matchAll(/data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]*)/gi)) {
    found.push({ declared: match[1]!, bytes: Buffer.from(match[2]!.replace(/\s+/g, ''), 'base64') });
  }
  return found;
}

/** Whether every picture that HTML carries as a data address is a picture of its declared, accepted type. */
export function dataPicturesHold(html: string, accepted: readonly string[]): boolean {
  return dataPictures(html).every((p) => declaredPicture(p.bytes, p.declared, accepted) !== null);
}
