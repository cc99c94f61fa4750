import { log } from '../platform/log/Logger';
import { toDisposable, type IDisposable } from '../platform/toolkit/Disposable';

/** What a paste is turned into. */
export interface PasteReceiver {
  /** A picture was pasted but cannot be handed on. */
  onPasteUnsupported(): void;
  onPasteImage(image: Blob): void;
  onPasteText(text: string): void;
}

/** What a receiver tells the user when a pasted picture cannot be handed on. */
export const PASTE_UNSUPPORTED_TEXT = 'Your browser does not support this feature.';

/** The picture types handed on: raster pictures only (a vector picture can carry script). */
const RASTER_TYPE = /^image\/(png|jpeg|gif|webp)$/i;
const TEXT_TYPE = 'text/plain';
/** A Base64 data address of a raster picture: its media type, then the encoded bytes. */
const RASTER_DATA_ADDRESS = /^data:(image\/(?:png|jpeg|gif|webp));base64,/i;

/** The part of a paste event's clipboard data that is read. */
export interface PasteData {
  readonly items?: ArrayLike<{ readonly type: string; getAsFile(): Blob | null }> | null;
  getData(format: string): string;
}

/** Hands a paste event's pictures and text to the receiver in item order. */
export function handlePasteEvent(
  receiver: PasteReceiver,
  event: { readonly clipboardData: PasteData | null },
  blobSupport: boolean = typeof Blob === 'function',
): void {
  const data = event.clipboardData;
  if (!data) return;
  if (!data.items) {
    const text = data.getData(TEXT_TYPE);
    if (text.length > 0) receiver.onPasteText(text);
    return;
  }
  for (const item of Array.from(data.items)) {
    if (item.type.toLowerCase().startsWith('image/')) {
      const file = blobSupport && RASTER_TYPE.test(item.type) ? item.getAsFile() : null;
      if (!file) {
        receiver.onPasteUnsupported();
        return;
      }
      receiver.onPasteImage(file);
    } else if (item.type === TEXT_TYPE) {
      const text = data.getData(TEXT_TYPE);
      if (text.length > 0) receiver.onPasteText(text);
    }
  }
}

/**
 * Whether a paste's HTML shows a picture from an address that is not a data address: put into
 * the page it would be fetched at once, so such a paste is refused instead of caught.
 */
export function pastesRemotePicture(data: PasteData | null): boolean {
  const html = data?.getData('text/html') ?? '';
  if (!html) return false;
  const pictures = new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img, source, [srcset]');
  return [...pictures].some((p) => p.hasAttribute('srcset') || !/^data:/i.test(p.getAttribute('src') ?? ''));
}

/** The browsers' own Base64 decoder, where there is one. */
type Base64Decoder = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

/**
 * The picture a data address holds, decoded by the browser (no byte-by-byte loop), with the
 * media type of its head; null when it is not a Base64 raster picture or does not decode.
 */
export async function dataAddressToBlob(address: string): Promise<Blob | null> {
  const type = RASTER_DATA_ADDRESS.exec(address)?.[1]?.toLowerCase();
  if (!type) return null;
  try {
    const fromBase64 = (Uint8Array as Base64Decoder).fromBase64;
    if (typeof fromBase64 === 'function') return new Blob([fromBase64(address.slice(address.indexOf(',') + 1))], { type });
    const response = await fetch(address);
    if (!response.ok) return null;
    const blob = await response.blob();
    return blob.type === type ? blob : blob.slice(0, blob.size, type);
  } catch (error) {
    log.warn('ClipboardPasteHandler: a pasted data address did not decode', error);
    return null;
  }
}

/** Waits until a picture element has loaded its picture; rejects when it cannot. */
export type PictureReady = (picture: HTMLImageElement) => Promise<void>;
const decoded: PictureReady = (picture) => (typeof picture.decode === 'function' ? picture.decode() : Promise.resolve());

/**
 * Watches an editable element into which the web view pastes: a picture put into it is handed
 * on as a blob (or reported unsupported, without loading it, when its address is not a Base64
 * data address of a raster picture), text put into it as text; the element is emptied afterwards. While one picture is
 * being decoded further changes are ignored, and the watch is free again however that ends.
 */
export function watchEditable(receiver: PasteReceiver, element: HTMLElement, ready: PictureReady = decoded): IDisposable {
  let processing = false;
  const takePicture = async (picture: HTMLImageElement): Promise<void> => {
    processing = true;
    try {
      const address = picture.getAttribute('src') ?? '';
      if (!RASTER_DATA_ADDRESS.test(address)) {
        receiver.onPasteUnsupported();
        return;
      }
      await ready(picture);
      log.debug('call image onload');
      const blob = await dataAddressToBlob(address);
      if (blob) receiver.onPasteImage(blob);
      else receiver.onPasteUnsupported();
    } catch (error) {
      log.warn('ClipboardPasteHandler: a pasted picture did not load', error);
    } finally {
      element.replaceChildren();
      processing = false;
    }
  };
  const onChange = (): void => {
    const picture = element.querySelector('img');
    if (picture) {
      if (!processing) void takePicture(picture);
      return;
    }
    const text = element.textContent ?? '';
    if (text.length === 0) return;
    receiver.onPasteText(text);
    element.replaceChildren();
  };
  const observer = new MutationObserver(onChange);
  observer.observe(element, { childList: true, subtree: true, characterData: true });
  return toDisposable(() => observer.disconnect());
}
