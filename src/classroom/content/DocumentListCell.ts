import { html, type SafeHtml } from '../../platform/toolkit/SafeHtml';
import { DateFormat } from '../../shell/services/DateFormat';
import { ContentClasses as c, ContentCss } from './ContentCss';

/** The fields of a locker document the cell shows; the dates are milliseconds. */
export interface DocumentCellItem {
  readonly icon?: string | null;
  readonly name: string;
  readonly modified?: number | null;
  readonly created?: number | null;
}

export const LAST_MODIFIED = 'Last modified on ';
const DEFAULT_ICON = 'doc.gif';

/** The icon style of an icon file name (its part after the last "/"): document, composed document, web page or none. */
export function documentIconStyle(icon: string | null | undefined): string {
  const address = icon?.trim() || DEFAULT_ICON;
  const name = address.slice(address.lastIndexOf('/') + 1);
  if (name.startsWith('composed_docs')) return c.docIconComposed;
  if (name.startsWith('doc')) return c.docIconDocument;
  if (name.startsWith('web')) return c.docIconWeb;
  return '';
}

/** The row of one document: its icon, its name and the date it was last changed (or made), all escaped. */
export function renderDocumentListCell(item: DocumentCellItem): SafeHtml {
  ContentCss.ensureInjected();
  const date = item.modified ?? item.created;
  const line = date === null || date === undefined ? '' : `${LAST_MODIFIED}${DateFormat.format(date, 'MMM dd, yyyy')}`;
  return html`<div class="${c.docCell}"><span class="${c.docIcon} ${documentIconStyle(item.icon)}" aria-hidden="true"></span><span class="${c.docName}">${item.name}</span><span class="${c.docDate}">${line}</span></div>`;
}
