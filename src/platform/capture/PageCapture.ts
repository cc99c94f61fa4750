/**
 * Pictures of parts of the page: an element with everything drawn inside it (its canvases,
 * pictures and text), or one canvas as it stands. Each resolves with a PNG picture and
 * rejects when the picture cannot be made.
 */
export interface PageCapture {
  captureElement(element: HTMLElement): Promise<Blob>;
  captureCanvas(canvas: HTMLCanvasElement): Promise<Blob>;
}

/** The canvas's own PNG; a canvas that gives none (tainted or empty) rejects. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/png');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** The page capture of the browser: the element is drawn by the page-to-image library, loaded on first use. */
export const browserPageCapture: PageCapture = {
  async captureElement(element) {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { cacheBust: true, pixelRatio: 1 });
    if (!blob) throw new Error('the element gave no picture');
    return blob;
  },
  captureCanvas: canvasPng,
};
