import { PathBuilder, type PathIterator } from './PathIterator';

/** How an arc is closed: open, by a chord, or as a pie slice through the centre. */
export type ArcClosure = 'open' | 'chord' | 'pie';

/**
 * The segments of an arc in the board's convention: the arc's bounding box, a start angle and
 * an extent in degrees, 0 pointing right, positive angles turning counter-clockwise on screen.
 * It is a move to the start point, then ceil(|extent| / 90) cubic segments of equal angle
 * (four for a full turn or more), then a close for a chord, or a line to the centre and a
 * close for a pie.
 */
export function arcPath(
  x: number,
  y: number,
  width: number,
  height: number,
  startDegrees: number,
  extentDegrees: number,
  closure: ArcClosure = 'open',
): PathIterator {
  const rx = width / 2;
  const ry = height / 2;
  const cx = x + rx;
  const cy = y + ry;
  const extent = Math.max(-360, Math.min(360, extentDegrees));
  const count = Math.abs(extent) >= 360 ? 4 : Math.ceil(Math.abs(extent) / 90);
  const start = (startDegrees * Math.PI) / 180;
  const step = count === 0 ? 0 : (extent * Math.PI) / 180 / count;
  // Length of the tangent handle of a cubic that follows an arc of `step` radians.
  const k = (4 / 3) * Math.tan(step / 4);

  const px = (a: number): number => cx + rx * Math.cos(a);
  const py = (a: number): number => cy - ry * Math.sin(a);
  // Derivative of the point by the angle.
  const dx = (a: number): number => -rx * Math.sin(a);
  const dy = (a: number): number => -ry * Math.cos(a);

  const path = new PathBuilder().moveTo(px(start), py(start));
  for (let i = 0; i < count; i++) {
    const a0 = start + i * step;
    const a1 = a0 + step;
    path.curveTo(
      px(a0) + k * dx(a0),
      py(a0) + k * dy(a0),
      px(a1) - k * dx(a1),
      py(a1) - k * dy(a1),
      px(a1),
      py(a1),
    );
  }
  if (closure === 'chord') path.close();
  else if (closure === 'pie') path.lineTo(cx, cy).close();
  return path.iterator();
}
