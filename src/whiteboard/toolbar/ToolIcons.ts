/**
 * The tool pictures, drawn as small white line figures (SVG) on the tool buttons' dark face.
 * Each is a CSS `url(...)` value for a background image.
 */
const ICON_PATHS = {
  pen: 'M5 21l2-6L17 5l2 2L9 17z M15 7l2 2',
  eraser: 'M4 16l8-8 7 7-5 5H8z M9 20h11',
  color: 'M12 3a9 9 0 100 18c1 0 2-1 1-2s0-2 1-2h3a4 4 0 004-4c0-5-4-10-9-10z M7.5 11.5h.01 M10 7.5h.01 M15 7.5h.01',
  clear: 'M4 6h16 M9 6V4h6v2 M6 6l1 14h10l1-14 M10 10v7 M14 10v7',
  text: 'M5 6V4h14v2 M12 4v16 M9 20h6',
  math: 'M4 5h8 M8 1v8 M14 5h6 M4 17l5 5 M9 17l-5 5 M14 17h6 M14 21h6',
  mathSymbols: 'M4 7h6 M7 4v6 M14 7h6 M4 17h6 M15 14l4 6 M19 14l-4 6',
  scientificSymbols: 'M12 4a8 8 0 100 16a8 8 0 100-16 M8 12h8 M12 8v8',
  paste: 'M8 4h8v3H8z M6 6H5v15h14V6h-1 M9 12h6 M9 16h6',
  line: 'M4 20L20 4',
  shapes: 'M3 10h8V3H3z M17 21a4 4 0 100-8a4 4 0 100 8 M4 21l4-7 4 7z M14 3h7v7',
  mathFont: 'M4 20l5-16h2l5 16 M6 14h8 M17 8h4 M19 6v4',
  pixdart: 'M4 7h4l2-3h4l2 3h4v13H4z M12 10a4 4 0 100 8a4 4 0 100-8',
  circle: 'M12 4a8 8 0 100 16a8 8 0 100-16',
  square: 'M4 4h16v16H4z',
  circleFill: 'M12 4a8 8 0 100 16a8 8 0 100-16z',
  squareFill: 'M4 4h16v16H4z',
  squareRoot: 'M3 13h3l3 7 4-16h8',
  parenthesis: 'M9 3c-4 5-4 13 0 18 M15 3c4 5 4 13 0 18',
  bracket: 'M9 3H6v18h3 M15 3h3v18h-3',
  sigma: 'M18 4H6l7 8-7 8h12',
  integral: 'M16 3c-3 0-3 2-4 9s-1 9-4 9',
  matrix: 'M7 3H4v18h3 M17 3h3v18h-3 M9 8h.01 M15 8h.01 M9 16h.01 M15 16h.01',
  singleArrow: 'M4 20L20 4 M12 4h8v8',
  doubleArrow: 'M4 20L20 4 M12 4h8v8 M4 12v8h8',
  numberLine: 'M2 12h20 M5 9v6 M9 9v6 M13 9v6 M17 9v6 M2 12l3-3 M2 12l3 3 M22 12l-3-3 M22 12l-3 3',
  graph: 'M4 2v20 M2 20h20 M6 16l4-6 4 3 6-9',
  cylinder: 'M5 6a7 3 0 1014 0a7 3 0 10-14 0 M5 6v12a7 3 0 0014 0V6',
  cube: 'M4 8l8-4 8 4v9l-8 4-8-4z M4 8l8 4 8-4 M12 12v9',
  sphere: 'M12 3a9 9 0 100 18a9 9 0 100-18 M3 12a9 3 0 0018 0',
  cone: 'M12 3L5 18a7 3 0 0014 0z',
  pyramid: 'M12 3L3 18l9 3 9-3z M12 3v18',
  minimum: 'M4 12h16 M8 8l-4 4 4 4 M4 6v12',
  maximum: 'M4 12h16 M16 8l4 4-4 4 M20 6v12',
  mode: 'M2 16h20 M5 13v6 M10 13v6 M15 13v6 M20 13v6 M6 8h2 M11 4v6',
} as const;

/**
 * Derived from the table's keys, so a new path there makes its name valid, and a misspelled name
 * fails to compile.
 */
export type ToolIconName = keyof typeof ICON_PATHS;

/**
 * Filled on first use and never emptied; the paths are constant, so an entry cannot go stale.
 */
const cache = new Map<ToolIconName, string>();

/** The CSS image value of a tool picture. */
export function toolIcon(name: ToolIconName): string {
  let url = cache.get(name);
  if (!url) {
    // The path alone does not tell a filled shape apart: square and squareFill share the same one,
    // and only this test gives the second a white fill.
    const filled = name === 'circleFill' || name === 'squareFill';
    // The paths are drawn in a 24 by 24 box. The round line caps matter: segments such as h.01 in
    // the color and matrix paths have almost no length and show as dots, 1.8 units wide, only
    // because of the caps.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${filled ? '#fff' : 'none'}" stroke="#fff" ` +
      `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${ICON_PATHS[name]}"/></svg>`;
    // The encoding is needed inside the quoted url(): a raw double quote from the SVG would end
    // the CSS string, and a raw # would start a URL fragment, so #fff becomes %23fff.
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    cache.set(name, url);
  }
  return url;
}

/**
 * Gives the names in the table's order, in a new array on each call.
 */
export function toolIconNames(): readonly ToolIconName[] {
  return Object.keys(ICON_PATHS) as ToolIconName[];
}
