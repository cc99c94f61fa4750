/** The app's logo, drawn as a picture of its own (a speech bubble over an open book). */
const SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 200 180'>" +
  "<path d='M30 120 Q100 95 100 120 Q100 95 170 120 L170 165 Q100 140 100 165 Q100 140 30 165 Z' fill='#1f7ae0'/>" +
  "<path d='M100 122 L100 163' stroke='#fff' stroke-width='3'/>" +
  "<rect x='55' y='15' width='90' height='62' rx='14' fill='#f5a623'/>" +
  "<path d='M85 76 L95 96 L105 76 Z' fill='#f5a623'/>" +
  "<circle cx='80' cy='46' r='7' fill='#fff'/><circle cx='100' cy='46' r='7' fill='#fff'/><circle cx='120' cy='46' r='7' fill='#fff'/>" +
  '</svg>';

export const APP_LOGO = `url("data:image/svg+xml,${encodeURIComponent(SVG)}")`;
