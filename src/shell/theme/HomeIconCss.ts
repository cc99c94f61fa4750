import type { Look } from './BundleCss';

type Cls = (name: string) => string;

/** One picture of the home list: a white glyph (SVG path data, 40 x 40) on a coloured tile. */
interface HomeIcon {
  name: string;
  color: string;
  glyph: string;
}

// a Notes, b FlashCards, c Live Help, d Message Center, e My Calendar, f Pixdart, g Send Question,
// h Resources, i My Past Sessions, j Task Tracker, k Calvaro, l Tutor Whiteboard, m Writing Lab, n About,
// o Writing Assistant.
const ICONS: readonly HomeIcon[] = [
  { name: 'a', color: '#f2a516', glyph: 'M11 8h14l5 5v19H11zM15 16h11M15 21h11M15 26h7' },
  { name: 'b', color: '#8e5bd8', glyph: 'M8 12h18v16H8zM13 8h19v16' },
  { name: 'c', color: '#2e9e4e', glyph: 'M9 10h22v15H18l-6 5v-5H9zM14 16h12M14 20h8' },
  { name: 'd', color: '#1d77b8', glyph: 'M8 12h24v16H8zM8 12l12 9 12-9' },
  { name: 'e', color: '#d9423a', glyph: 'M9 11h22v19H9zM9 17h22M14 8v6M26 8v6' },
  { name: 'f', color: '#16a3a3', glyph: 'M8 14h6l2-3h8l2 3h6v15H8zM20 17a5 5 0 1 0 0.01 0' },
  { name: 'g', color: '#e0672b', glyph: 'M15 15a5 5 0 1 1 7 4.5c-1.5 1-2 2-2 3.5M20 28v1' },
  { name: 'h', color: '#6a7f1f', glyph: 'M8 10h10a3 3 0 0 1 2 1 3 3 0 0 1 2-1h10v19H22a3 3 0 0 0-2 1 3 3 0 0 0-2-1H8zM20 11v19' },
  { name: 'i', color: '#c2185b', glyph: 'M20 8a12 12 0 1 0 .01 0M17 14v12l9-6z' },
  { name: 'j', color: '#3c8d2f', glyph: 'M10 10h20v20H10zM14 20l4 4 8-9' },
  { name: 'k', color: '#0a6bb5', glyph: 'M9 11h22v19H9zM9 17h22M14 8v6M26 8v6M14 23h4v4h-4z' },
  { name: 'l', color: '#37474f', glyph: 'M7 9h26v17H7zM20 26v5M13 31h14M12 20l5-5 4 4 6-6' },
  { name: 'm', color: '#7b4a2a', glyph: 'M11 29l2-7 13-13 5 5-13 13zM23 12l5 5M11 29h20' },
  { name: 'n', color: '#607d8b', glyph: 'M20 8a12 12 0 1 0 .01 0M20 18v9M20 13v1' },
];

function picture(icon: HomeIcon): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="${icon.color}"/><path d="${icon.glyph}" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The classes of the home list's pictures; the About item has a class of its own, "n". */
export const HOME_ICON_NAMES = ICONS.map((i) => i.name);

/**
 * The home-icon sheet: each class draws its item's picture once, in a box with rounded corners
 * that floats at the start of the row. The flat look's boxes are 40 px, the classic look's 45 px;
 * in the desktop shell the flat look shrinks every picture but Tutor Whiteboard's to 25 px.
 */
export function homeIconCss(look: Look, cls: Cls): string {
  const size = look === 'flat' ? 40 : 45;
  const all = ICONS.map((i) => `.${cls(i.name)}`).join(',');
  const rules = [
    `${all}{float:left;width:${size}px;height:${size}px;margin-right:5px;border-radius:6px;overflow:hidden;background-repeat:no-repeat;background-position:0 0;background-size:${size}px ${size}px}`,
    ...ICONS.map((i) => `.${cls(i.name)}{background-image:${picture(i)}}`),
  ];
  if (look === 'flat') {
    const shrunk = ICONS.filter((i) => i.name !== 'l').map((i) => `body.electron .${cls(i.name)}`).join(',');
    rules.push(`${shrunk}{width:25px;height:25px;background-size:25px 25px}`);
  }
  return rules.join('\n');
}
