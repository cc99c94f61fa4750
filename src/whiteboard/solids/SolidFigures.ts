/*
 * Turns a kind and a box into a figure of visible strokes, hidden strokes and fill areas, without
 * drawing or keeping anything. Corners are proportions of the box, and each offset is truncated
 * before the origin is added, so strokes that use the same factors meet on the same pixel. The
 * hidden edges of the cube and pyramid have their own functions, which the full figure also calls,
 * so both routes give equal strokes.
 */
import { line, normalized, part, polygon, polyline, proportional, type Box, type Figure } from './Figure';

/**
 * The five solids as line figures scaled into their bounds. The proportions are what make
 * a solid look the same on every client.
 */
export type SolidKind = 'Cylinder' | 'Cube' | 'Sphere' | 'Cone' | 'Pyramid';

export function solidFigure(kind: SolidKind, box: Box): Figure {
  switch (kind) {
    case 'Cone':
      return cone(box);
    case 'Cube':
      return cube(box);
    case 'Cylinder':
      return cylinder(box);
    case 'Pyramid':
      return pyramid(box);
    case 'Sphere':
      return sphere(box);
  }
}

function cone(box: Box): Figure {
  const at = proportional(box);
  const { x, width: w } = box;
  // The base ellipse fills the lowest fifth, so its widest line lies at 0.9, where the sides end.
  // For a height of 200 it starts at 160, is 40 high and has its middle at 180.
  const baseTop = box.y + part(0.8, box.height);
  const baseHeight = part(0.2, box.height);
  return {
    visible: [
      polyline(at(0, 0.9), at(0.5, 0), at(1, 0.9)),
      { kind: 'arc', x, y: baseTop, width: w, height: baseHeight, start: 0, extent: -180 },
    ],
    hidden: [{ kind: 'arc', x, y: baseTop, width: w, height: baseHeight, start: 0, extent: 180 }],
    areas: [polygon(at(0, 0.9), at(0.5, 0), at(1, 0.9)), { kind: 'oval', x, y: baseTop, width: w, height: baseHeight }],
  };
}

function cube(box: Box): Figure {
  const at = proportional(box);
  // The first corner is repeated to close the polyline; the fill area drops that repeat.
  const outline = [at(0, 0.2), at(0, 0.8), at(0.4, 1), at(1, 0.9), at(1, 0.3), at(0.6, 0.1), at(0, 0.2)];
  return {
    visible: [polyline(...outline), polyline(at(0, 0.2), at(0.4, 0.4), at(0.4, 1)), line(at(0.4, 0.4), at(1, 0.3))],
    hidden: cubeHiddenEdges(box),
    areas: [polygon(...outline.slice(0, -1))],
  };
}

/** The three edges of a cube that meet in its hidden back corner. */
export function cubeHiddenEdges(box: Box): Figure['hidden'] {
  // Two strokes cover three edges, as the polyline passes through the back corner at (0.6, 0.7).
  // The outer ends must stay equal to corners of the outline in `cube`, or the dashed edges come
  // loose from it.
  const at = proportional(box);
  return [polyline(at(0.6, 0.1), at(0.6, 0.7), at(0, 0.8)), line(at(0.6, 0.7), at(1, 0.9))];
}

/**
 * A negative extent runs clockwise: from 180 it draws the back half of an ellipse, from 0 the
 * front half. The top cap shows both, while the back half of the bottom one is hidden. The sides
 * run from 0.1 to 0.9, the middles of the two caps.
 */
function cylinder(box: Box): Figure {
  const at = proportional(box);
  const { x, y, width: w } = box;
  const capHeight = part(0.2, box.height);
  const bottomTop = y + part(0.8, box.height);
  return {
    visible: [
      line(at(0, 0.1), at(0, 0.9)),
      line(at(1, 0.1), at(1, 0.9)),
      { kind: 'arc', x, y, width: w, height: capHeight, start: 180, extent: -180 },
      { kind: 'arc', x, y, width: w, height: capHeight, start: 0, extent: -180 },
      { kind: 'arc', x, y: bottomTop, width: w, height: capHeight, start: 0, extent: -180 },
    ],
    hidden: [{ kind: 'arc', x, y: bottomTop, width: w, height: capHeight, start: 0, extent: 180 }],
    areas: [
      polygon(at(0, 0.1), at(1, 0.1), at(1, 0.9), at(0, 0.9)),
      { kind: 'oval', x, y, width: w, height: capHeight },
      { kind: 'oval', x, y: bottomTop, width: w, height: capHeight },
    ],
  };
}

/**
 * One polyline draws all five visible edges by passing the apex and the front corner twice. The
 * area lists just the four corners, since the edge from apex to front lies inside the silhouette.
 */
function pyramid(box: Box): Figure {
  const at = proportional(box);
  return {
    visible: [polyline(at(0.5, 0), at(0, 0.8), at(0.3, 1), at(0.5, 0), at(1, 0.9), at(0.3, 1))],
    hidden: pyramidHiddenEdges(box),
    areas: [polygon(at(0.5, 0), at(0, 0.8), at(0.3, 1), at(1, 0.9))],
  };
}

/** The three edges of a pyramid from its hidden back corner. */
export function pyramidHiddenEdges(box: Box): Figure['hidden'] {
  const at = proportional(box);
  const back = at(0.6, 0.7);
  return [line(back, at(0, 0.8)), line(back, at(0.5, 0)), line(back, at(1, 0.9))];
}

/** A ball: its outline and an equator whose back half is hidden. */
function sphere(box: Box): Figure {
  const b = normalized(box);
  // The equator takes the middle fifth: for a height of 60 it starts at 24 and is 12 high, centred
  // on 30.
  const equatorTop = b.y + part(0.4, b.height);
  const equatorHeight = part(0.2, b.height);
  return {
    visible: [
      { kind: 'oval', x: b.x, y: b.y, width: b.width, height: b.height },
      { kind: 'arc', x: b.x, y: equatorTop, width: b.width, height: equatorHeight, start: 0, extent: -180 },
    ],
    hidden: [{ kind: 'arc', x: b.x, y: equatorTop, width: b.width, height: equatorHeight, start: 0, extent: 180 }],
    areas: [{ kind: 'oval', x: b.x, y: b.y, width: b.width, height: b.height }],
  };
}
