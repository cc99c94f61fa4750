/** The older engines' current-style object: properties by camel-case name. */
export type CurrentStyle = Readonly<Record<string, string | undefined>>;

/** What `readComputedStyle` reads: the element's style object, taken once, and the element. */
export interface StyleSource {
  /** The computed style (`getPropertyValue` by hyphenated name) or an older current-style object. */
  readonly style: Pick<CSSStyleDeclaration, 'getPropertyValue'> | CurrentStyle;
  readonly element: HTMLElement & { runtimeStyle?: { left: string }; currentStyle?: CurrentStyle };
}

/** The style source of an element: its computed style, read once for all the properties a caller needs. */
export function styleSourceOf(element: HTMLElement): StyleSource {
  const view = element.ownerDocument.defaultView;
  return { style: view ? view.getComputedStyle(element) : ({} as CurrentStyle), element };
}

/** "marginTop" becomes "margin-top". */
export function hyphenate(camel: string): string {
  return camel.replace(/[A-Z]/g, (c) => `-${c}`).toLowerCase();
}

const PLAIN_PIXELS = /^\d+(px)?$/;

function read(source: StyleSource, name: string): string {
  const style = source.style;
  if (typeof (style as CSSStyleDeclaration).getPropertyValue === 'function') {
    return (style as CSSStyleDeclaration).getPropertyValue(hyphenate(name));
  }
  const value = (style as CurrentStyle)[name] ?? '';
  if (!/^\d/.test(value) || PLAIN_PIXELS.test(value)) return value;
  return toPixels(source, value);
}

/** The older engines' way to turn "2em" and the like into pixels: let the element's left take it. */
function toPixels(source: StyleSource, value: string): string {
  const el = source.element;
  const runtime = el.runtimeStyle;
  const inlineLeft = el.style.left;
  const runtimeLeft = runtime?.left ?? '';
  if (runtime) runtime.left = el.currentStyle?.['left'] ?? '';
  el.style.left = value;
  const pixels = `${(el.style as unknown as { pixelLeft?: number }).pixelLeft ?? 0}px`;
  el.style.left = inlineLeft;
  if (runtime) runtime.left = runtimeLeft;
  return pixels;
}

/**
 * One property of an element's style by camel-case name, in pixels where it matters: a border
 * width whose border style is "none" is "0px", an "auto" margin is "0px", an "auto" width or
 * height is the element's client width or height.
 */
export function readComputedStyle(source: StyleSource, name: string): string {
  if (name.includes('border') && name.includes('Width')) {
    if (read(source, `${name.slice(0, -5)}Style`) === 'none') return '0px';
  }
  const value = read(source, name);
  if (name.includes('margin') && value === 'auto') return '0px';
  if (name === 'width' && value === 'auto') return `${source.element.clientWidth}px`;
  if (name === 'height' && value === 'auto') return `${source.element.clientHeight}px`;
  return value;
}
