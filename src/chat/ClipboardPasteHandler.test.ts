// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { dataAddressToBlob, handlePasteEvent, watchEditable, type PasteData, type PasteReceiver } from './ClipboardPasteHandler';

/** Records the callbacks in order: "image:<type>", "text:<text>", "unsupported". */
function recorder(): PasteReceiver & { calls: string[]; images: Blob[] } {
  // One shared list keeps the order across the three callbacks; the blobs are kept apart so that
  // their bytes can be compared.
  const calls: string[] = [];
  const images: Blob[] = [];
  return {
    calls,
    images,
    onPasteUnsupported: () => calls.push('unsupported'),
    onPasteImage: (image) => {
      images.push(image);
      calls.push(`image:${image.type}`);
    },
    onPasteText: (text) => calls.push(`text:${text}`),
  };
}

/** The bytes of a blob, whether the page's or the runtime's. */
async function bytesOf(blob: Blob): Promise<number[]> {
  // A blob without arrayBuffer is read through a FileReader instead.
  if (typeof blob.arrayBuffer === 'function') return [...new Uint8Array(await blob.arrayBuffer())];
  const buffer = await new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
  return [...new Uint8Array(buffer)];
}

const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff];
/**
 * btoa takes characters up to 0xff only, so each byte is first turned into one character of its
 * own.
 */
const PNG_ADDRESS = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`;

/**
 * Null items stand for clipboard data without an item list, which sends the handler to getData
 * alone. Otherwise each type becomes an item whose file is a one-byte blob of that type.
 */
function clipboard(items: string[] | null, text = 'hello'): PasteData {
  return {
    items: items && items.map((type) => ({ type, getAsFile: () => new Blob(['x'], { type }) })),
    getData: (format) => (format === 'text/plain' ? text : ''),
  };
}

describe('handlePasteEvent', () => {
  // The columns are the case name, the clipboard data, whether blobs are supported and the
  // expected calls. An unsupported picture ends the whole paste, so the text item after it is not
  // read and 'unsupported' stands alone.
  it.each<[string, PasteData | null, boolean, string[]]>([
    ['a picture and a text item, in item order', clipboard(['image/png', 'text/plain']), true, ['image:image/png', 'text:hello']],
    ['text first, other formats skipped', clipboard(['text/plain', 'text/html', 'image/jpeg']), true, ['text:hello', 'image:image/jpeg']],
    ['no item list: the plain text', clipboard(null), true, ['text:hello']],
    ['no item list and no text', clipboard(null, ''), true, []],
    ['no clipboard data', null, true, []],
    ['no blob support: unsupported, and the rest is left', clipboard(['image/png', 'text/plain']), false, ['unsupported']],
    ['a vector picture is not handed on', clipboard(['image/svg+xml', 'text/plain']), true, ['unsupported']],
  ])('%s', (_case, data, blobs, calls) => {
    const r = recorder();
    handlePasteEvent(r, { clipboardData: data }, blobs);
    expect(r.calls).toEqual(calls);
  });
});

describe('dataAddressToBlob', () => {
  it.each([
    ['through the address fetch', false],
    ['through the built-in Base64 decoder', true],
  ])('decodes a Base64 picture into a blob of the type its head names %s', async (_how, builtIn) => {
    const typed = Uint8Array as { fromBase64?: (text: string) => Uint8Array };
    // The substitute decoder is installed only where the runtime has none, and the finally block
    // removes only that substitute, so later tests find Uint8Array as it was.
    const had = Object.hasOwn(typed, 'fromBase64');
    if (builtIn && !had) typed.fromBase64 = (text) => new Uint8Array(Buffer.from(text, 'base64'));
    try {
      const blob = await dataAddressToBlob(PNG_ADDRESS);
      expect(blob?.type).toBe('image/png');
      expect(await bytesOf(blob!)).toEqual(PNG_BYTES);
    } finally {
      if (builtIn && !had) delete typed.fromBase64;
    }
  });

  it.each([
    ['not Base64', 'data:image/png,%89PNG'],
    ['a vector picture', `data:image/svg+xml;base64,${btoa('<svg onload="x()"/>')}`],
    ['not a picture', `data:text/html;base64,${btoa('<b>x</b>')}`],
    ['broken Base64', 'data:image/png;base64,@@@'],
  ])('gives nothing for an address that is %s', async (_case, address) => {
    // The first three addresses fail the pattern and return before any decoding. The last one
    // matches it, so its null comes from the failed decoding.
    expect(await dataAddressToBlob(address)).toBeNull();
  });
});

describe('watchEditable', () => {
  /** An editable element whose pictures load when the test says so. */
  function watched() {
    const element = document.createElement('div');
    element.contentEditable = 'true';
    document.body.append(element);
    const r = recorder();
    const loads: { picture: HTMLImageElement; done: (ok: boolean) => void }[] = [];
    // The load stays pending until the test calls done: true resolves it, false rejects it as a
    // picture that cannot load.
    const watch = watchEditable(r, element, (picture) => new Promise<void>((resolve, reject) => {
      loads.push({ picture, done: (ok) => (ok ? resolve() : reject(new Error('broken'))) });
    }));
    const paste = (html: string) => element.insertAdjacentHTML('beforeend', html);
    const settle = async () => {
      // Mutation callbacks and the awaited steps after them run later than the paste, so several
      // timer turns are given for the whole chain to finish.
      for (let i = 0; i < 5; i++) await new Promise((res) => setTimeout(res, 0));
    };
    return { element, r, loads, watch, paste, settle };
  }

  it('hands on one picture however often the element changes while it loads, then empties the element', async () => {
    const w = watched();
    w.paste(`<img src="${PNG_ADDRESS}">`);
    await w.settle();
    // Both changes arrive while the first picture is still pending. The observer fires for them,
    // finds a picture and returns because the processing flag is set, so the second picture starts
    // no load.
    w.paste('<span>more</span>');
    w.paste(`<img src="${PNG_ADDRESS}">`);
    await w.settle();
    expect(w.loads).toHaveLength(1);
    w.loads[0]!.done(true);
    await w.settle();
    expect(w.r.calls).toEqual(['image:image/png']);
    expect(await bytesOf(w.r.images[0]!)).toEqual(PNG_BYTES);
    // Emptying removes everything in the element, the span and the second picture included. It is
    // itself a change, but the observer then finds neither picture nor text and does nothing.
    expect(w.element.childNodes).toHaveLength(0);
    w.watch.dispose();
  });

  it('keeps taking pastes after a data address that is not Base64, a picture that fails to load and a remote address, loading only the Base64 one', async () => {
    const w = watched();
    w.paste('<img src="data:image/png,%89PNG">');
    await w.settle();
    w.paste(`<img src="${PNG_ADDRESS}">`);
    await w.settle();
    // A failed load is logged without a call to the receiver. The finally block still empties the
    // element and clears the flag, without which the next paste would be ignored.
    w.loads.at(-1)!.done(false);
    await w.settle();
    w.paste('<img src="https://elsewhere.example/p.png">');
    await w.settle();
    // The one load is that of the failed picture; the other two addresses were refused before
    // loading.
    expect(w.loads).toHaveLength(1);
    w.paste(`<img src="${PNG_ADDRESS}">`);
    await w.settle();
    w.loads.at(-1)!.done(true);
    await w.settle();
    // The two refusals come from the address without Base64 and the remote one; the failed load
    // adds no entry between them.
    expect(w.r.calls).toEqual(['unsupported', 'unsupported', 'image:image/png']);
    expect(w.element.childNodes).toHaveLength(0);
    w.watch.dispose();
  });

  it('hands on pasted text and empties the element; after dispose it watches nothing', async () => {
    const w = watched();
    // A string without tags becomes a bare text node, so the observer finds no picture and hands
    // on the text content.
    w.paste('two words');
    await w.settle();
    expect(w.r.calls).toEqual(['text:two words']);
    expect(w.element.textContent).toBe('');
    w.watch.dispose();
    w.paste('later');
    await w.settle();
    expect(w.r.calls).toEqual(['text:two words']);
  });
});
