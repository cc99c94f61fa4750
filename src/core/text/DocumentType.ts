/**
 * The file kinds the client recognises, named by their extension, in their fixed order.
 */
export const DocumentType = {
  DOC: 'DOC',
  DOCX: 'DOCX',
  CSV: 'CSV',
  PDF: 'PDF',
  XLS: 'XLS',
  XLSX: 'XLSX',
  PPT: 'PPT',
  PPTX: 'PPTX',
  PPTM: 'PPTM',
  RTF: 'RTF',
  TXT: 'TXT',
  HTML: 'HTML',
  HTM: 'HTM',
  JPEG: 'JPEG',
  JPG: 'JPG',
  BMP: 'BMP',
  GIF: 'GIF',
  SAV: 'SAV',
  PNG: 'PNG',
  ODT: 'ODT',
  LOG: 'LOG',
} as const;

export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

export const DOCUMENT_TYPES: readonly DocumentType[] = Object.values(DocumentType);

/** Pictures shown as they are. */
export const PICTURE_TYPES: readonly DocumentType[] = ['JPEG', 'JPG', 'BMP', 'GIF', 'PNG'];

/** Documents that the office converter turns into pictures. */
export const CONVERTIBLE_DOCUMENT_TYPES: readonly DocumentType[] = [
  'DOC', 'DOCX', 'CSV', 'PDF', 'XLS', 'XLSX', 'PPT', 'PPTX', 'PPTM', 'ODT', 'LOG',
];

/**
 * The kind of a file name or address by its extension: the text after the last "." of the
 * path (a query or fragment of an address is ignored), compared without regard to case.
 */
export function documentTypeOf(nameOrAddress: string): DocumentType | null {
  const path = nameOrAddress.split(/[?#]/, 1)[0] ?? '';
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < slash) return null;
  const extension = path.slice(dot + 1).toUpperCase();
  return (DOCUMENT_TYPES as readonly string[]).includes(extension) ? (extension as DocumentType) : null;
}

/** Whether the file name or address is of one of the given kinds. */
export function hasDocumentType(nameOrAddress: string, kinds: readonly DocumentType[]): boolean {
  const kind = documentTypeOf(nameOrAddress);
  return kind !== null && kinds.includes(kind);
}

/** Whether the address is a document for the converter rather than a plain picture. */
export function isConvertibleDocument(nameOrAddress: string): boolean {
  return hasDocumentType(nameOrAddress, CONVERTIBLE_DOCUMENT_TYPES);
}
