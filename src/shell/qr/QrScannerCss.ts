/*
 * Builds the style sheet of the scanning screen together with the accessors for its class names.
 * The same accessors feed both the selectors here and the elements in QrScannerOverlay, so the two
 * cannot drift apart. The overlay injects the sheet in its constructor and toggles the body class
 * when it opens and closes.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { classAccessors, type ClassAccessors, type CssResource } from '../../widgets/style/CssResource';
import { lazy } from '../../platform/toolkit/Lazy';

const NAMES = { close: 'a', overlay: 'b', caption: 'd', invalid: 'e', line: 'f', frame: 'g', scanningPage: 'j', camera: 'k' } as const;

export type QrScannerCss = CssResource & ClassAccessors<keyof typeof NAMES>;

function build(): QrScannerCss {
  const c = classAccessors('ic', NAMES);
  const s = (role: keyof typeof NAMES) => `.${c[role]()}`;
  // The frame clips its line: in a 500px high overlay the frame is 350px (70%), while the line
  // still travels 400px and is hidden for the last stretch. The reduced-motion rule must stay
  // last, since it has the same specificity as the rules whose animation it cancels.
  const text = `
${s('overlay')}{position:fixed;inset:0;width:100%;height:100%;background:transparent;z-index:30}
body${s('scanningPage')},html:has(body${s('scanningPage')}){background:transparent!important}
body${s('scanningPage')} #nav,body${s('scanningPage')} #main{display:none!important}
${s('camera')}{position:fixed!important;inset:0!important;width:auto!important;height:auto!important;z-index:0;background:#000;overflow:hidden}
${s('camera')}{display:flex;align-items:center;justify-content:center}
${s('camera')}>div{width:100%!important}
${s('close')}{position:absolute;top:8px;right:8px;width:40px;height:40px;border-radius:50%;border:none;background:rgba(0,0,0,.55);color:#fff;font-size:22px;display:flex;align-items:center;justify-content:center;cursor:pointer;z-index:2}
${s('frame')}{position:absolute;left:10%;width:80%;height:400px;max-height:70%;top:50%;transform:translateY(-50%);border:2px solid rgba(255,255,255,.8);border-radius:8px;box-sizing:border-box;overflow:hidden}
${s('line')}{position:absolute;left:0;right:0;top:0;height:1px;background:red;box-shadow:0 0 4px 1px red;animation:${c.line()}-move 2s ease-in-out infinite}
@keyframes ${c.line()}-move{0%,100%{transform:translateY(0)}50%{transform:translateY(400px)}}
${s('caption')}{position:absolute;bottom:15px;left:60px;right:60px;font-size:17px;line-height:20px;color:#fff;background:rgba(0,0,0,.5);padding:6px;border-radius:10px;text-align:center}
${s('invalid')}{position:absolute;top:50%;left:0;right:0;transform:translateY(-50%);text-align:center;color:red;font-size:18px;font-weight:bold;animation:${c.invalid()}-blink .8s step-end infinite}
@keyframes ${c.invalid()}-blink{50%{visibility:hidden}}
@media (prefers-reduced-motion:reduce){${s('line')},${s('invalid')}{animation:none}}
`;
  // Object.assign returns the StyleSheet itself with the accessors added, so callers inject and
  // name classes through one object.
  return Object.assign(new StyleSheet('qr-scanner', () => text), c);
}

export const qrScannerCss: () => QrScannerCss = lazy(build);
