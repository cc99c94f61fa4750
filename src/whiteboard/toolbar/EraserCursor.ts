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
 * The eraser cursor: a circle as large as the eraser on the board, on a picture of 2r + 2
 * pixels a side. Gives the picture's data URL when `urlOnly`, else the cursor value
 * "url(<picture>) <r + 2> <r + 2>, auto", whose hot spot is (r + 2, r + 2), at every pixel ratio.
 */
export function eraserCursor(penSize: number, zoom: ZoomFactors, filled: boolean, urlOnly: boolean): string {
  const r = eraserRadius(penSize, zoom);
  const size = 2 * r + 2;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  if (g) {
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
  return `url(${url}) ${r + 2} ${r + 2}, auto`;
}
