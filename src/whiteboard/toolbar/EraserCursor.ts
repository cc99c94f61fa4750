/** The zoom factors of a board's two axes. */
export interface ZoomFactors {
  readonly x: number;
  readonly y: number;
}

/** The largest cursor picture browsers show. */
const MAX_CURSOR = 128;

/** The radius of the eraser cursor's circle for a pen size at a zoom. */
export function eraserRadius(penSize: number, zoom: ZoomFactors): number {
  let r = Math.max(8, Math.trunc(Math.trunc(penSize / 2) * Math.max(zoom.x, zoom.y)));
  if (2 * r + 2 > MAX_CURSOR) r = 63;
  return r;
}

/**
 * The eraser cursor: a circle as large as the eraser on the board, drawn for the screen's pixel
 * ratio (a sharp circle on dense screens). Gives the picture's data URL when `urlOnly`, else the
 * cursor value with its hot spot in the circle's centre.
 */
export function eraserCursor(penSize: number, zoom: ZoomFactors, filled: boolean, urlOnly: boolean, pixelRatio = window.devicePixelRatio || 1): string {
  const r = eraserRadius(penSize, zoom);
  const size = 2 * r + 2;
  const ratio = Math.max(1, Math.min(4, pixelRatio));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  const g = canvas.getContext('2d');
  if (g) {
    g.scale(ratio, ratio);
    g.beginPath();
    const c = Math.trunc(size / 2);
    g.arc(c, c, r, 0, 2 * Math.PI);
    if (filled) {
      g.fillStyle = 'rgba(51, 51, 51, 0.51)';
      g.fill();
    } else {
      g.lineWidth = 1;
      g.strokeStyle = 'rgba(0, 0, 0, 0.8)';
      g.stroke();
    }
  }
  const url = canvas.toDataURL();
  if (urlOnly) return url;
  const spot = `${r + 2} ${r + 2}`;
  return ratio === 1 ? `url(${url}) ${spot}, auto` : `image-set(url(${url}) ${ratio}x) ${spot}, auto`;
}
