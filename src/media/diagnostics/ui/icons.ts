/*
 * Builds the wizard's icons as inline SVG, with no image files to load. Each function hands its
 * shapes to one helper, which sets the size and a common drawing area of 24 by 24 units, so
 * coordinates do not depend on the size shown. Status icons have fixed colours; the arrow,
 * download and copy icons use `currentColor` and follow the text colour around them.
 */
import { h, type JSX } from 'preact';

type VNode = JSX.Element;

/** Small vector icons of the wizard, each 16 or 24 pixels, hidden from assistive technology. */
const RED = '#d61f1f';
const ORANGE = '#f47c22';
const GREEN = '#14b053';
const GREY = '#606b85';

/**
 * The view box does the scaling: at size 16 a bar 2 units wide comes out about 1.3 pixels wide.
 * The shapes are spread as separate arguments, so they need no keys. Being hidden from assistive
 * technology, an icon needs its name from the button or text around it.
 */
function svg(size: number, children: VNode[], className?: string): VNode {
  return h('svg', { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false', class: className }, ...children);
}

/**
 * Later shapes are painted over earlier ones, so the white mark has to follow the circle.
 */
export function alertIcon(size = 20): VNode {
  return svg(size, [
    h('circle', { cx: 12, cy: 12, r: 11, fill: RED }),
    h('rect', { x: 11, y: 6, width: 2, height: 8, fill: '#fff' }),
    h('rect', { x: 11, y: 16, width: 2, height: 2, fill: '#fff' }),
  ]);
}

export function warningIcon(size = 20): VNode {
  return svg(size, [
    h('path', { d: 'M12 2 23 21H1Z', fill: ORANGE }),
    h('rect', { x: 11, y: 9, width: 2, height: 6, fill: '#fff' }),
    h('rect', { x: 11, y: 17, width: 2, height: 2, fill: '#fff' }),
  ]);
}

/**
 * The tick is an open path; without `fill: 'none'` it would be filled in as a triangle.
 */
export function successIcon(size = 20): VNode {
  return svg(size, [h('circle', { cx: 12, cy: 12, r: 11, fill: GREEN }), h('path', { d: 'm7 12 3.5 3.5L17 9', stroke: '#fff', 'stroke-width': 2.2, fill: 'none' })]);
}

/**
 * A radius of 9 units at half scale gives a dot 9 pixels across.
 */
export function greenDot(): VNode {
  return svg(12, [h('circle', { cx: 12, cy: 12, r: 9, fill: GREEN })]);
}

export function diamond(colour: 'red' | 'orange'): VNode {
  return svg(12, [h('path', { d: 'M12 1 23 12 12 23 1 12Z', fill: colour === 'red' ? RED : ORANGE })]);
}

export function infoIcon(): VNode {
  return svg(16, [
    h('circle', { cx: 12, cy: 12, r: 10, fill: 'none', stroke: GREY, 'stroke-width': 2 }),
    h('rect', { x: 11, y: 10, width: 2, height: 7, fill: GREY }),
    h('rect', { x: 11, y: 6, width: 2, height: 2, fill: GREY }),
  ]);
}

/**
 * Up runs from (5,15) over (12,8) to (19,15); down runs from (5,9) over (12,16) to (19,9).
 */
export function arrowIcon(direction: 'up' | 'down'): VNode {
  return svg(20, [h('path', { d: direction === 'up' ? 'm5 15 7-7 7 7' : 'm5 9 7 7 7-7', stroke: 'currentColor', 'stroke-width': 2.5, fill: 'none' })]);
}

export function downloadIcon(): VNode {
  return svg(16, [h('path', { d: 'M12 3v12m-5-5 5 5 5-5M4 20h16', stroke: 'currentColor', 'stroke-width': 2.2, fill: 'none' })]);
}

/**
 * A pale ring with a blue quarter from its top to its right side. Both share the centre (12,12),
 * so the arc stays on the ring when the icon turns.
 */
export function loadingIcon(): VNode {
  return svg(48, [h('circle', { cx: 12, cy: 12, r: 9, fill: 'none', stroke: '#e1e3ea', 'stroke-width': 3 }), h('path', { d: 'M12 3a9 9 0 0 1 9 9', stroke: '#0263e0', 'stroke-width': 3, fill: 'none' })], 'dg-spin');
}

/**
 * The corner radius of 3 is half the width of 6, which rounds the ends fully.
 */
export function microphoneIcon(): VNode {
  return svg(16, [h('rect', { x: 9, y: 3, width: 6, height: 11, rx: 3, fill: GREY }), h('path', { d: 'M6 11a6 6 0 0 0 12 0M12 17v4', stroke: GREY, 'stroke-width': 2, fill: 'none' })]);
}

export function speakerIcon(): VNode {
  return svg(16, [h('path', { d: 'M4 9h4l5-4v14l-5-4H4Z', fill: GREY }), h('path', { d: 'M16 8a5 5 0 0 1 0 8', stroke: GREY, 'stroke-width': 2, fill: 'none' })]);
}

/**
 * The sheet behind is only an open corner, so its lines do not cross the front one.
 */
export function copyIcon(): VNode {
  return svg(16, [h('rect', { x: 8, y: 8, width: 12, height: 12, rx: 2, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }), h('path', { d: 'M4 16V4h12', stroke: 'currentColor', 'stroke-width': 2, fill: 'none' })]);
}
