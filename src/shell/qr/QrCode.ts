/** The longest scanned or typed text the app reads as a code at all. */
export const MAX_QR_TEXT = 2048;

const CODE = /^[A-Za-z0-9_-]{4,64}$/;

export type QrCodeCheck = { ok: true; code: string } | { ok: false; reason: 'empty' | 'invalid' };

/**
 * The sign-in code in a scanned or typed text: the code itself (4 to 64 letters, digits, "-"
 * or "_"), or the "code" parameter of an https address that carries one. The text is only
 * read, never opened; anything else is not a code.
 */
export function readQrCode(text: string): QrCodeCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: 'empty' };
  if (trimmed.length > MAX_QR_TEXT) return { ok: false, reason: 'invalid' };
  if (CODE.test(trimmed)) return { ok: true, code: trimmed };
  let address: URL;
  try {
    address = new URL(trimmed);
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  const code = address.protocol === 'https:' ? address.searchParams.get('code') : null;
  return code !== null && CODE.test(code) ? { ok: true, code } : { ok: false, reason: 'invalid' };
}
