/*
 * Holds the class names and the style rules of two widgets, the notification list and the notice
 * that slides in from the right. The selectors are built from the same name object the widgets
 * use, so renaming a class there changes both sides together. Creating the sheet is separate from
 * applying it: each widget calls ensureInjected in its constructor.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** Class names of the notification list and the slide-in notice. */
export const NotificationClasses = {
  list: 'ov-nl',
  column: 'ov-nl-column',
  scroll: 'ov-nl-scroll',
  row: 'ov-nl-row',
  rowTitle: 'ov-nl-title',
  rowText: 'ov-nl-text',
  rowValue: 'ov-nl-value',
  rowClose: 'ov-nl-close',
  clearAll: 'ov-nl-clear',
  empty: 'ov-nl-empty',
  slide: 'ov-slide',
  slideShown: 'ov-slide-shown',
  slideCentred: 'ov-slide-centred',
  slideHeader: 'ov-slide-hdr',
  slideTitle: 'ov-slide-title',
  slideClose: 'ov-slide-close',
  slideContent: 'ov-slide-content',
  slideButton: 'ov-slide-button',
} as const;

/**
 * Short alias for the selectors below; the widgets import the object under the same letter.
 */
const c = NotificationClasses;

/**
 * A hidden notice rests at right -400px; it is at most 320px wide, so 80px remain for its shadow.
 * On a 300px window the width is 300 - 16 = 284px. Hiding delays the visibility change by .5s, the
 * length of the slide, so the panel stays visible until it has left; showing switches visibility
 * at once. The min-height:0 on the scroll area lets it shrink inside the column and scroll instead
 * of growing with its rows.
 */
export const NotificationCss = new StyleSheet(
  'notifications',
  `.${c.column}{display:flex;flex-direction:column;height:100%;min-height:0}
.${c.scroll}{flex:1;min-height:0;overflow:auto}
.${c.row}{display:flex;gap:8px;align-items:flex-start;padding:8px 10px;border-bottom:1px solid #e3e3e3;color:#222}
.${c.row}>div{min-width:0;overflow-wrap:anywhere}
.${c.rowTitle}{font-weight:600}
.${c.rowText}{flex:1}
.${c.rowValue}{color:#555;font-variant-numeric:tabular-nums}
.${c.rowClose}{border:0;background:transparent;color:#555;cursor:pointer;padding:2px 6px;border-radius:3px}
.${c.rowClose}:hover,.${c.rowClose}:focus-visible{background:#eee;outline:2px solid #2c6fad}
.${c.clearAll}{display:block;margin:10px auto;border:0;background:transparent;color:#b71c1c;font:inherit;cursor:pointer;padding:4px 10px}
.${c.clearAll}:disabled{color:#777;cursor:default}
.${c.empty}{display:flex;flex-direction:column;align-items:center;gap:10px;padding:30px 10px;color:#555;text-align:center}
.${c.empty} .fa{font-size:28px}
.${c.slide}{position:fixed;right:-400px;bottom:70px;width:min(320px,calc(100vw - 16px));box-sizing:border-box;background:#fff;color:#222;border-radius:6px 0 0 6px;box-shadow:0 4px 16px rgba(0,0,0,.3);visibility:hidden;transition:right .5s ease-out,visibility 0s linear .5s;z-index:40}
.${c.slide}.${c.slideShown}{right:0;visibility:visible;transition:right .5s ease-out,visibility 0s}
@media (prefers-reduced-motion:reduce){.${c.slide}{transition:none}}
.${c.slideHeader}{display:flex;align-items:center;gap:8px;padding:8px 10px;border-bottom:1px solid #e3e3e3}
.${c.slideTitle}{flex:1;font-weight:600;overflow-wrap:anywhere}
.${c.slideClose}{border:0;background:transparent;font-size:20px;line-height:1;cursor:pointer;color:#444;padding:2px 8px;border-radius:3px}
.${c.slideClose}:hover,.${c.slideClose}:focus-visible{background:#eee;outline:2px solid #2c6fad}
.${c.slideContent}{padding:10px;overflow-wrap:anywhere}
.${c.slideButton}{margin-top:10px;border:0;border-radius:4px;background:#2c6fad;color:#fff;padding:6px 14px;font:inherit;cursor:pointer}
.${c.slideCentred} .${c.slideHeader}{flex-direction:column;position:relative;padding-top:14px}
.${c.slideCentred} .${c.slideTitle}{text-align:center}
.${c.slideCentred} .${c.slideClose}{position:absolute;top:4px;right:4px}`,
);
