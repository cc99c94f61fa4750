/**
 * Line figures of the solids and math signs, as data: each figure is a list of strokes in
 * board pixels that a shape then hands to the board graphics. Arcs take degrees, 0 to the
 * right and positive angles counter-clockwise on screen.
 */
export type Stroke =
  | { kind: 'polyline'; xs: number[]; ys: number[] }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'arc'; x: number; y: number; width: number; height: number; start: number; extent: number }
  | { kind: 'oval'; x: number; y: number; width: number; height: number }
  | { kind: 'smooth'; xs: number[]; ys: number[] };

/** Areas that a filled figure paints under its strokes. */
export type Area =
  | { kind: 'polygon'; xs: number[]; ys: number[] }
  | { kind: 'oval'; x: number; y: number; width: number; height: number };

export interface Figure {
  /** Edges drawn with the shape. */
  visible: Stroke[];
  /** Edges drawn in the second pass, behind the shape's own drawing (dashed). */
  hidden: Stroke[];
  /** The silhouette a filled figure paints first. */
  areas: Area[];
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A proportion of a length, rounded toward zero before it is added to an origin. */
export function part(factor: number, length: number): number {
  return Math.trunc(factor * length);
}

/** Builds points at proportions of a box: `at(box)(0.4, 1)` is (x + 0.4w, y + h). */
export function proportional(box: Box): (fx: number, fy: number) => [number, number] {
  return (fx, fy) => [box.x + part(fx, box.width), box.y + part(fy, box.height)];
}

export function polyline(...points: [number, number][]): Stroke {
  return { kind: 'polyline', xs: points.map((p) => p[0]), ys: points.map((p) => p[1]) };
}

export function line(from: [number, number], to: [number, number]): Stroke {
  return { kind: 'line', x1: from[0], y1: from[1], x2: to[0], y2: to[1] };
}

export function polygon(...points: [number, number][]): Area {
  return { kind: 'polygon', xs: points.map((p) => p[0]), ys: points.map((p) => p[1]) };
}

/** The same box with a positive width and height. */
export function normalized(box: Box): Box {
  return {
    x: box.width < 0 ? box.x + box.width : box.x,
    y: box.height < 0 ? box.y + box.height : box.y,
    width: Math.abs(box.width),
    height: Math.abs(box.height),
  };
}
