/*
 * Builds the CSS text of each theme role as a string, without touching the page. The functions
 * take the look where colours or sizes differ, and most take a mapper that turns a short letter
 * into the class name of the sheet being built. A letter therefore has meaning only inside its own
 * function: "a" in the header and "a" in the list are different classes. Many rules are single
 * classes of equal weight, so a modifier has to stand after the base rule it overrides.
 */
import { APP_LOGO } from '../login/AppLogo';

/**
 * The style texts of the theme's bundles, per role, for the two looks (flat: white page, light
 * bars; classic: dark page, gradient bars) and the phone and tablet variants.
 */
export type Look = 'flat' | 'classic';
/**
 * Only pageResetCss reads the variant; the other functions vary by look at most.
 */
export type Variant = 'phone' | 'tablet';
/**
 * Returns the name without a leading dot, so the templates write the dot themselves and the same
 * mapper can name keyframes. For a sheet "zz", "a" becomes "DT6M6K-zz-a".
 */
type Cls = (name: string) => string;

const ACCENT = '#1d77b8';

/**
 * Takes no class mapper because its rules aim at elements, ids and fixed names. The panel
 * positions depend on the body carrying the class "phone" or "tablet", and the layout exceptions
 * on its data-layout and data-nav attributes.
 */
export function pageResetCss(look: Look, variant: Variant): string {
  const flat = look === 'flat';
  // Phones keep the body fixed to the viewport (no rubber-band scrolling of the whole page);
  // tablets position it absolutely.
  const body = variant === 'phone' ? 'position:fixed;inset:0' : 'position:absolute;top:0;left:0';
  // Order matters in this text. Selection is switched off for everything and then restored for
  // editable fields, which WebKit would otherwise not let the user type in. On tablets #main
  // starts at 320px, beside the 320px wide #nav; the portrait and MENU_STRETCHED rules that set it
  // to 0 have the same specificity as that rule, so they work only because they come later. The
  // orientation rules use !important to beat whatever display a view gives the element. The skip
  // link waits at -100px instead of being hidden, so it can still take focus and slide in.
  return `*{margin:0;padding:0;-webkit-user-select:none;user-select:none;-webkit-text-size-adjust:none;text-size-adjust:none;-webkit-touch-callout:none}
input,textarea,[contenteditable]{-webkit-user-select:text;user-select:text}
html,body{width:100%;height:100%}
body{${body};width:100%;height:100%;overflow:hidden;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:${flat ? '#fff' : '#000'};color:${flat ? '#222' : '#fff'}}
${flat ? '' : 'input:focus,button:focus{outline:none}'}
@media (orientation:portrait){.landscapeonly{display:none!important}}
@media (orientation:landscape){.portraitonly{display:none!important}}
.ov-panel{position:absolute;overflow:hidden;box-sizing:border-box}
body.phone #main{inset:0}
body.tablet #menuBar{top:0;left:0;right:0;height:0}
body.tablet #menuBar:not(:empty)>.tk-display:not(:empty){height:40px}
body.tablet #nav{top:0;bottom:0;left:0;width:320px;border-right:1px solid ${flat ? '#ddd' : '#333'}}
body.tablet #main{top:0;bottom:0;right:0;left:320px}
@media (orientation:portrait){body.tablet #main{left:0}}
body[data-layout=MENU_STRETCHED] #nav,body[data-layout=MENU_STRETCHED_WIDE] #nav{display:none}
body[data-layout=MENU_STRETCHED] #main,body[data-layout=MENU_STRETCHED_WIDE] #main{left:0}
body.tablet[data-nav=none] #nav{display:none}
body.tablet[data-nav=none] #main{left:0}
.ov-homestart{height:100%}
#main .ov-home-text{flex:1;width:auto}
.ov-homestart-idle{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:${flat ? '#555' : '#bbb'};font-size:15px}
.ov-homestart-logo{width:160px;height:144px;background:${APP_LOGO} no-repeat center/contain;opacity:.5}
.ov-skip{position:absolute;left:8px;top:-100px;z-index:100000;padding:10px 14px;border-radius:5px;background:${ACCENT};color:#fff;font-size:15px;text-decoration:none}
.ov-skip:focus{top:8px}
.ov-sr-only{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
.ov-placeholder{padding:24px 20px;text-align:center}
.ov-placeholder h1{font-size:20px;margin-bottom:12px}
.ov-placeholder p{color:${flat ? '#555' : '#bbb'};font-size:15px}`;
}

/**
 * Column, row and growing child. The zero minimum sizes let the child shrink below its content;
 * without them a long text or list would push the container wider or taller instead of being cut
 * or scrolled.
 */
export const layoutCss = (c: Cls) =>
  `.${c('a')}{display:flex;flex-direction:column}.${c('b')}{display:flex;flex-direction:row}.${c('c')}{flex:1;min-width:0;min-height:0}`;

/**
 * The side buttons are positioned absolutely, outside the flex row, so the title stays centred
 * whether none, one or both are present. The title's line height equals the bar height in each
 * look, 40px or 50px, and has to change along with it.
 */
export function headerCss(look: Look, c: Cls): string {
  // The keyframes are named through the mapper too, which keeps them from clashing with another
  // sheet's animation. The back arrow is an 8px box with only left and bottom borders, turned by
  // 45 degrees so that its corner points left. The body.electron rule has the higher specificity
  // and so cancels the fade-in.
  if (look === 'flat') {
    return `.${c('a')}{position:relative;height:40px;background:#f7f7f7;border-bottom:1px solid #ddd;display:flex;align-items:center;justify-content:center}
.${c('b')}{width:50%;text-align:center;font:bold 16px/40px sans-serif;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.${c('c')}{position:absolute;top:0;width:80px;height:40px;border:none;background:none;color:${ACCENT};font-size:15px;animation:${c('f')} 1s}
.${c('c')}>span{display:inline-block;max-width:70px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.${c('d')}{left:0}.${c('e')}{right:0}
.${c('d')}::before{content:"";display:inline-block;width:8px;height:8px;border-left:2px solid currentColor;border-bottom:2px solid currentColor;transform:rotate(45deg);margin-right:4px}
.${c('i')}{display:inline-flex;width:30px;height:30px;align-items:center;justify-content:center}.${c('i')}>*{width:20px;height:20px}
.${c('p')}{position:absolute;width:320px;top:49px;left:10px;bottom:20px;background:#fff;border-radius:6px;box-shadow:0 2px 12px rgba(0,0,0,.3)}
.${c('q')}{position:absolute;top:-15px;width:30px;height:30px}
body.electron .${c('c')}{animation:none}
@keyframes ${c('f')}{from{opacity:0}to{opacity:1}}`;
  }
  // The buttons sit centred in the bar: 9px above, 32px of button and 9px below make 50px. This
  // look has no fade-in, so "f" is not defined here.
  return `.${c('a')}{position:relative;height:50px;background:linear-gradient(#6d7f95,#3b4b60);display:flex;align-items:center;justify-content:center}
.${c('b')}{width:50%;text-align:center;font:bold 18px/50px sans-serif;color:#fff;text-shadow:0 -1px #000}
.${c('c')}{position:absolute;top:9px;max-width:60px;height:32px;border:1px solid #2c3a4b;border-radius:5px;background:linear-gradient(#8295ab,#4d6079);color:#fff;font-size:13px;overflow:hidden;text-overflow:ellipsis}
.${c('d')}{left:6px}.${c('e')}{right:6px}
.${c('i')}{display:inline-flex;width:30px;height:30px;align-items:center;justify-content:center}
.${c('p')}{position:absolute;width:300px;top:49px;left:10px;bottom:20px;background:#222;border-radius:8px}
.${c('q')}{position:absolute;top:-15px;width:30px;height:30px}`;
}

/**
 * The tap area stays 44px in both looks while the picture inside is 25px or 30px. In the flat look
 * the side margins bring the width taken in a row to 64px. The child's background is stretched to
 * the box, so a picture that is not square gets distorted.
 */
export const iconButtonCss = (look: Look, c: Cls) =>
  `.${c('a')}{width:44px;height:44px;display:inline-flex;align-items:center;justify-content:center;background:none;border:none${look === 'flat' ? ';margin:0 10px' : ''}}
.${c('a')}>*{width:${look === 'flat' ? 25 : 30}px;height:${look === 'flat' ? 25 : 30}px;background-size:100% 100%}`;

export function buttonCss(look: Look, c: Cls): string {
  const flat = look === 'flat';
  // "a" is the base, and the classes after it override its colour, radius or font size, so they
  // must stay below it. In the flat look "b" only fades the grey base to .75 and sets no colour of
  // its own. The last rule dims a button to .5 either by class or by the real disabled state.
  return `.${c('a')}{font-size:19px;line-height:1.3;padding:8px 14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;border-radius:${flat ? 5 : 16}px;border:${flat ? 'none' : '1px solid #555'};background:${flat ? '#e6e6e6' : 'linear-gradient(#ddd,#999)'};color:${flat ? '#222' : '#000'}}
.${c('b')}{${flat ? 'opacity:.75' : 'background:linear-gradient(#5ea0ee,#1d62c9);color:#fff'}}
.${c('c')}{background:${flat ? '#2e9e4e' : 'linear-gradient(#7dd37d,#2a9a2a)'};color:#fff}
.${c('d')}{background:${flat ? '#d9423a' : 'linear-gradient(#f27b73,#c3261c)'};color:#fff}
.${c('e')}{border-radius:999px}
.${c('f')}{font-size:12px}
.${c('g')},.${c('a')}:disabled{opacity:.5}`;
}

/**
 * The third child carries a double line on its right that splits the bar into two groups, so
 * inserting an item before it moves the divider. With pan-x the browser handles sideways scrolling
 * itself and leaves vertical moves to scripts.
 */
export const buttonBarCss = (c: Cls) =>
  `.${c('a')}{display:flex;gap:10px;font:bold 11px sans-serif}.${c('b')}{color:${ACCENT}}.${c('a')}>:nth-child(3){border-right:3px double #999;padding-right:8px}
.${c('a')}{list-style:none;margin:0;padding:4px 8px;touch-action:pan-x;overflow-x:auto}.${c('a')}>li{padding:6px 8px;cursor:pointer;white-space:nowrap;border-radius:4px}
.${c('a')}>li:focus-visible{outline:2px solid ${ACCENT}}.${c('b')}{background:#e8f1f8}.${c('c')}{margin-left:0}.${c('d')}{margin-right:0}`;

/**
 * The tabs start from a zero basis and grow alike, so any number of them shares the width evenly
 * as long as the labels fit.
 */
export const tabBarCss = (look: Look, c: Cls) =>
  `.${c('a')}{display:flex;height:${look === 'flat' ? 45 : 49}px}.${c('b')}{flex:1;text-align:center;font:bold 12px sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center}.${c('c')}{color:${ACCENT}}`;

/**
 * Values are aligned to "end", not "right", so they follow the text direction.
 */
export function listCss(look: Look, c: Cls): string {
  // The arrow after a row is a box with right and top borders, turned by 45 degrees so that its
  // corner points right.
  if (look === 'flat') {
    return `.${c('a')}{list-style:none}.${c('b')}{display:flex;padding:12px;border-bottom:1px solid #eee;align-items:center}
.${c('b')}:active{opacity:.75}.${c('c')}{width:30%}.${c('d')}{flex:1;text-align:end}.${c('e')}{background:#e9f4fb}
.${c('f')}::after{content:"";width:8px;height:8px;border-right:2px solid #999;border-top:2px solid #999;transform:rotate(45deg);margin-left:8px}`;
  }
  // "g" and "h", the heading and the rounded white group, exist in this look only; in the flat
  // look elements with these classes get no styling from here.
  return `.${c('a')}{list-style:none;background:#222}.${c('g')}{font:bold 18px sans-serif;padding:6px 10px;background:#444}
.${c('b')}{display:flex;padding:10px;border-bottom:1px solid #333;align-items:center}.${c('b')} input{font-size:15px}
.${c('c')}{width:30%}.${c('d')}{flex:1;text-align:end}.${c('e')}{background:#1d62c9}
.${c('h')}{background:#fff;color:#000;border-radius:8px}.${c('h')}>:first-child{border-radius:8px 8px 0 0}.${c('h')}>:last-child{border-radius:0 0 8px 8px}
.${c('f')}::after{content:"";width:8px;height:8px;border-right:2px solid #aaa;border-top:2px solid #aaa;transform:rotate(45deg);margin-left:8px}`;
}

/**
 * The dot must not shrink next to a long text or it would turn oval, hence flex:none. "m" makes it
 * hollow: it follows "c", so it also overrides the green, and border-box keeps the 2px border
 * inside the same 25px or 20px. Focus outlines are drawn 2px inwards so that a clipping container
 * does not cut them off.
 */
export const statusListCss = (look: Look, c: Cls) =>
  `.${c('a')}{display:flex;align-items:center;padding:8px;gap:8px}.${c('b')}{width:${look === 'flat' ? 25 : 20}px;height:${look === 'flat' ? 25 : 20}px;border-radius:50%;background:#aaa}.${c('c')}{background:#2e9e4e}
.${c('d')}{font-weight:bold;text-align:center}.${c('e')}{font-size:14px;flex:1}.${c('f')}{text-align:end}.${c('g')}{color:#d9423a}
.${c('h')}{${look === 'flat' ? 'opacity:.5' : 'background:#1d62c9'}}
.${c('i')}{list-style:none;margin:0;padding:0;touch-action:pan-y}.${c('i')}>li{display:flex;align-items:center;padding:8px;gap:8px;border-bottom:1px solid ${look === 'flat' ? '#e5e5e5' : '#444'}}
.${c('i')}>li:focus-visible,.${c('i')} [role=checkbox]:focus-visible{outline:2px solid ${ACCENT};outline-offset:-2px}
.${c('j')}{background:${look === 'flat' ? '#f2f2f2' : '#333'}}.${c('j')}>:nth-child(2){flex:1}
.${c('k')}{border-top:1px solid ${look === 'flat' ? '#e5e5e5' : '#444'}}.${c('l')}{border-bottom:0}
.${c('m')}{background:transparent;border:2px solid #aaa;box-sizing:border-box}
.${c('b')}{flex:none;cursor:pointer}
.${c('n')}{width:8px;height:8px;border-right:2px solid #999;border-top:2px solid #999;transform:rotate(45deg);margin-right:4px}`;

/**
 * Removing the native appearance is what lets the box's own size, border and checked fill show.
 * The 17px text also stays above the 16px below which iOS Safari zooms in on a focused field.
 */
export const inputCss = (look: Look, c: Cls) =>
  `.${c('a')}{font-size:17px;border:none;background:transparent;width:100%}
.${c('b')}{appearance:none;width:${look === 'flat' ? 18 : 32}px;height:${look === 'flat' ? 18 : 32}px;border:2px solid ${look === 'flat' ? 'rgba(0,0,0,.2)' : '#999'};border-radius:3px}
.${c('b')}:checked{border-color:${ACCENT};background:${ACCENT}}`;

/**
 * In the flat look the 25px knob starts at 1px and moves by 25px, ending at 51px of 52, so the gap
 * is 1px on both sides. The classic look slides a 148px strip behind a 94px window: off is shifted
 * by the 54px difference, and on is the strip unshifted. Changing one width means changing the
 * shift as well.
 */
export const switchCss = (look: Look, c: Cls) =>
  look === 'flat'
    ? `.${c('a')}{position:relative;width:52px;height:27px;border-radius:14px;background:#ccc;transition:background .4s}.${c('b')}{position:absolute;top:1px;left:1px;width:25px;height:25px;border-radius:50%;background:#fff;transition:transform .4s}.${c('c')}{background:#2e9e4e}.${c('c')} .${c('b')}{transform:translateX(25px)}`
    : `.${c('a')}{position:relative;width:94px;height:27px;overflow:hidden;border-radius:5px}.${c('b')}{display:flex;width:148px;transition:transform .4s;transform:translateX(-54px)}.${c('b')}>*{width:54px}.${c('c')} .${c('b')}{transform:none}`;

/**
 * The 4px track is centred by the negative margin of half its height. Neither the width of the
 * fill nor the left position of the thumb is set here, so the element's own style has to supply
 * them. To stay on the track the thumb can travel 250 - 25 = 225px in the flat look and 265 - 26 =
 * 239px in the classic one.
 */
export const sliderCss = (look: Look, c: Cls) =>
  `.${c('a')}{position:relative;width:${look === 'flat' ? 250 : 265}px;height:${look === 'flat' ? 25 : 26}px}.${c('b')}{position:absolute;top:50%;left:0;right:0;height:4px;margin-top:-2px;background:#ccc}.${c('c')}{background:${ACCENT};height:100%}.${c('d')}{position:absolute;top:0;width:${look === 'flat' ? 25 : 26}px;height:${look === 'flat' ? 25 : 26}px;border-radius:50%;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.4)}`;

/**
 * The doubled background size is needed for the movement: a percentage position acts on the
 * difference between box and image, here 250 - 500 = -250px, and would do nothing at 100%. It must
 * follow the background shorthand, which resets it. The loop shows activity, not an amount done.
 */
export const progressCss = (c: Cls) =>
  `.${c('a')}{width:250px;height:15px;margin:0 auto;background:repeating-linear-gradient(45deg,${ACCENT} 0 10px,#5ea0ee 10px 20px);background-size:200% 100%;animation:${c('b')} 9s linear infinite}@keyframes ${c('b')}{from{background-position:0 0}to{background-position:100% 0}}`;

/**
 * The dots are positioned absolutely, but "a" is not a positioned element, so an ancestor has to
 * anchor them. "d" recolours a dot and must follow "c".
 */
export const carouselCss = (c: Cls) =>
  `.${c('a')}{display:flex;overflow:hidden}.${c('b')}{position:absolute;bottom:6px;right:10px;display:flex;gap:6px}.${c('c')}{width:8px;height:8px;border-radius:50%;background:#bbb}.${c('d')}{background:${ACCENT}}.${c('e')}:disabled{opacity:.3}`;

/**
 * Only thickness, edge and fading are given; the length of the bar and its place along the edge
 * have to come from the element. "c" hides it through opacity, because display could not fade.
 */
export const scrollBarCss = (c: Cls) =>
  `.${c('a')}{position:absolute;right:2px;width:5px;border-radius:3px;background:rgba(0,0,0,.4);transition:opacity .3s}.${c('b')}{bottom:2px;height:5px}.${c('c')}{opacity:0}`;

/**
 * The panel lies at 101, one above the backdrop at 100, so the two must change together. The
 * bottom inset lifts it clear of a phone's home indicator and falls back to 0 where there is none.
 * In the sheet "g" the last child is set apart: the gap of 6px plus its margin gives 26px in the
 * flat look and 12px in the classic one.
 */
export const dialogCss = (look: Look, c: Cls) =>
  `.${c('a')}{position:fixed;inset:0;z-index:100;background:rgba(0,0,0,.4)}
.${c('b')}{position:fixed;left:0;right:0;bottom:env(safe-area-inset-bottom,0);display:flex;justify-content:center;z-index:101}
.${c('c')}{background:${look === 'flat' ? '#fff' : '#333'};border-radius:10px;padding:16px;max-width:320px}
.${c('d')}{font:bold 18px sans-serif;text-align:center}.${c('e')}{max-width:280px;margin:8px auto}
.${c('f')}{display:flex;gap:8px}.${c('f')}>*{flex:1;height:32px;font-size:17px}
.${c('g')}{position:fixed;left:0;right:0;bottom:0;display:flex;flex-direction:column;gap:6px;padding:8px}.${c('g')}>:last-child{margin-top:${look === 'flat' ? 20 : 6}px}`;

/**
 * The checked dot is a gradient, solid up to 45% and transparent from 50%; the 5% between them
 * softens its edge. "d" goes on an ancestor of the field and blocks pointer input only, so
 * keyboard access depends on the field itself.
 */
export const formCss = (c: Cls) =>
  `.${c('a')}{display:flex;align-items:center;padding:6px 10px}.${c('b')}{width:100%;font-size:13px;box-sizing:border-box}
.${c('c')}{appearance:none;width:18px;height:18px;border-radius:50%;border:2px solid #999}.${c('c')}:checked{border-color:${ACCENT};background:radial-gradient(${ACCENT} 45%,transparent 50%)}
.${c('d')} .${c('b')}{color:#aaa;pointer-events:none}.${c('e')}{width:100px}`;

/**
 * The colours do not follow the look: the box is white in both, so the text colour is set
 * explicitly instead of inheriting the classic page's white. With the native appearance gone, "d"
 * draws the down arrow; it ignores the pointer so that a tap on it reaches the control beneath,
 * and the 28px right padding keeps the text clear of it.
 */
export const scheduleFormCss = (c: Cls) =>
  `.${c('a')}{width:80%;max-width:400px;margin:8px auto;display:flex;align-items:center;border:1px solid #bbb;border-radius:4px;background:#fff;position:relative}
.${c('b')}{flex:none;width:80px;padding:8px;box-sizing:border-box;border-right:1px solid #ddd;color:#333}
.${c('c')}{flex:1;min-width:0;border:none;background:transparent;appearance:none;padding:8px 28px 8px 8px;font:inherit;color:#222}
.${c('d')}{position:absolute;right:10px;top:50%;width:7px;height:7px;margin-top:-6px;border-right:2px solid #666;border-bottom:2px solid #666;transform:rotate(45deg);pointer-events:none}
.${c('e')}{width:200px}`;

/**
 * The height is a fixed 70px because a transition to 0 cannot start from an automatic height. "h"
 * collapses the row: !important beats an inline height, and the padding has to go as well, or 12px
 * of it would remain. The two-line preview needs the box display, the orientation and the hidden
 * overflow together.
 */
export const messageListCss = (c: Cls) =>
  `.${c('a')}{position:relative;height:70px;padding:6px 10px 6px 22px;box-sizing:border-box;overflow:hidden;transition:height .25s}
.${c('b')}{position:absolute;left:8px;top:12px;width:8px;height:8px;border-radius:50%;background:${ACCENT}}
.${c('c')}{font:bold 16px sans-serif}.${c('d')}{position:absolute;right:10px;top:8px;font-size:12px}
.${c('e')}{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;font-size:13px}
.${c('f')}{background:#e9f4fb}.${c('g')}{position:absolute;top:30%;width:100%;text-align:center}.${c('h')}{height:0!important;padding:0}`;

/**
 * The 50px buttons leave 5px above and below in the 60px row. The text column may shrink below its
 * content, so a long name does not push the buttons out.
 */
export const itemListCss = (c: Cls) =>
  `.${c('a')}{display:flex;align-items:center;height:60px;padding:0 10px}.${c('b')}{font:bold 17px sans-serif}.${c('c')}{flex:1;min-width:0}
.${c('d')}{width:50px;height:50px;display:flex;align-items:center;justify-content:center;border:none;background:none}.${c('d')}>*{width:30px;height:30px}.${c('d')}:active{opacity:.75}`;

/**
 * The centred message lies behind the rows through its negative z-index, so rows with a background
 * cover it. "c" scrolls by itself only if its parent has a definite height, since 100% of an
 * automatic height is automatic again. "d" follows "a" so that it can cancel its padding.
 */
export const listViewCss = (c: Cls) =>
  `.${c('a')}{position:relative;padding:8px}.${c('b')}{position:absolute;top:80px;left:0;right:0;text-align:center;z-index:-1;color:#888}
.${c('c')}{position:relative;overflow:auto;height:100%}.${c('d')}{padding:0;background:#f2f2f2}.${c('e')}{color:#d9423a;text-align:center;padding:12px}`;
