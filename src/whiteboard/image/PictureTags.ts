/**
 * Finds the pictures of an HTML fragment (pages of a web form or of a converted document):
 * each picture tag's quoted src, then optionally a quoted numeric width and then a quoted
 * numeric height, in that order only.
 */
export interface PictureTag {
  url: string;
  width: number;
  height: number;
}

// A try never runs past the next "<" or ">", so a fragment full of unfinished tags is read in
// one pass instead of each tag scanning the rest of the text.
const PICTURE_TAG =
  /<img\b[^<>]*?\bsrc\s*=\s*(["'])([^<>\n\r\u2028\u2029]*?)\1\s*(?:width\s*=\s*(["'])(\d+)\3)?\s*(?:height\s*=\s*(["'])(\d+)\5)?/gi;

export function findPictureTags(html: string): PictureTag[] {
  const tags: PictureTag[] = [];
  for (const match of html.matchAll(PICTURE_TAG)) {
    tags.push({ url: match[2] ?? '', width: toSize(match[4]), height: toSize(match[6]) });
  }
  return tags;
}

function toSize(digits: string | undefined): number {
  if (!digits) return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The document converter's pages are one picture of the whole document. */
export function isOfficeConverterUrl(documentUrl: string): boolean {
  return documentUrl.includes('/office-converter/');
}
