/*
 * Holds the look of the diagnostics wizard as one style sheet and puts it into a document on
 * request. Class names share the "dg-" prefix, which keeps them apart from other styles on the
 * page. Inactive wizard items are faded but clickable in the wide layout and removed in the narrow
 * one. The media condition of the last block is repeated in the exported query for use by scripts,
 * so the two must be changed together; otherwise script and styles would disagree about which
 * layout is showing.
 */
import { StyleSheet } from '../../../platform/toolkit/StyleSheet';

/** The wizard's stylesheet, put into its page once. */
const CSS = `
.dg-page,.dg-backdrop{font-family:Inter,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#121c2d}
.dg-page{display:flex;height:100vh;background:#f4f4f6;margin:0}
body{margin:0}
.dg-content{flex:1;max-width:950px;position:relative;overflow:hidden;margin:0 auto}
.dg-sidebar{width:250px;flex:none;background:#0d122b;display:flex;flex-direction:column;justify-content:flex-end;align-items:center;padding-bottom:150px;box-sizing:border-box}
.dg-brand{color:#fff;font-weight:700;font-size:22px;letter-spacing:.02em}
@media (min-width:768px) and (max-width:1280px){.dg-sidebar{width:140px}.dg-brand{font-size:16px}}
.dg-column{transition:transform 1s ease;padding:0 40px}
.dg-item{opacity:.2;transition:opacity .75s ease,visibility .75s ease;padding:40px 0}
.dg-item.dg-active{opacity:1}
.dg-item:not(.dg-active){cursor:pointer}
.dg-item:not(.dg-active)>*{user-select:none}
.dg-item.dg-hidden{display:none}
.dg-item.dg-invisible{visibility:hidden}
.dg-pane{display:flex;gap:32px;align-items:flex-start;flex-wrap:wrap}
.dg-pane-text{flex:1 1 320px;min-width:0}
.dg-pane-side{flex:0 1 420px;min-width:0}
.dg-heading{font-size:28px;font-weight:700;margin:0 0 12px;display:flex;align-items:center;gap:10px}
.dg-body{font-size:16px;line-height:1.5;margin:0 0 20px}
.dg-card{background:#fff;border-radius:8px;box-shadow:0 2px 8px rgba(18,28,45,.12);padding:20px;margin:0 0 20px}
.dg-card-title{font-weight:700;margin:0 0 12px}
.dg-card>p:first-child{margin-top:0}
.dg-card>p:last-child{margin-bottom:0}
.dg-row{display:flex;gap:12px;flex-wrap:wrap;align-items:center;margin:12px 0}
.dg-button{font:inherit;font-weight:600;font-size:15px;border-radius:4px;padding:8px 18px;cursor:pointer;border:1px solid #0263e0;background:#0263e0;color:#fff;display:inline-flex;align-items:center;gap:8px}
.dg-button.dg-outlined{background:#fff;color:#0263e0}
.dg-button.dg-small{padding:4px 12px;font-size:13px}
.dg-button:disabled{opacity:.45;cursor:default}
.dg-button:focus-visible,.dg-select:focus-visible,.dg-item:focus-visible{outline:3px solid #7eb3ff;outline-offset:2px}
.dg-picture{display:block;max-width:100%;height:auto}
.dg-hello{width:284px;height:284px}
@media (max-width:1023px){.dg-hello{width:200px;height:200px}}
.dg-big{width:245px;height:200px}
.dg-bold{font-weight:700}
.dg-select{font:inherit;width:100%;padding:8px;border:1px solid #8891aa;border-radius:4px;background:#fff;margin:6px 0 12px}
.dg-error-text{color:#d61f1f;display:flex;align-items:center;gap:6px;margin:6px 0}
.dg-video{width:80%;aspect-ratio:16/9;background:#000;object-fit:cover;display:block;margin:0 auto 16px}
.dg-level{height:4px;background:#e1e3ea;position:relative;overflow:hidden;flex:1}
.dg-level-fill{position:absolute;top:0;bottom:0;left:0;background:#14b053;transition:right .1s linear}
.dg-level-row{display:flex;align-items:center;gap:8px;margin-top:8px}
.dg-table{border-collapse:collapse;width:100%}
.dg-table th,.dg-table td{text-align:left;padding:8px;border-bottom:1px solid #e1e3ea;vertical-align:middle}
.dg-status{display:inline-flex;align-items:center;gap:6px;font-weight:700}
.dg-link-field{display:flex;gap:6px;margin-top:12px}
.dg-link-field input{flex:1;font:inherit;padding:6px;border:1px solid #8891aa;border-radius:4px;min-width:0}
.dg-arrows{position:fixed;right:30px;bottom:30px;display:flex;flex-direction:column;gap:8px}
.dg-arrow{width:44px;height:44px;border-radius:4px;border:1px solid #0263e0;background:#fff;color:#0263e0;cursor:pointer;display:flex;align-items:center;justify-content:center}
.dg-arrow:disabled{visibility:hidden}
.dg-notice{position:fixed;top:20px;right:20px;max-width:420px;background:#fff;border-left:6px solid #d61f1f;box-shadow:0 2px 8px rgba(18,28,45,.2);padding:16px;border-radius:4px;z-index:5;display:flex;gap:10px}
.dg-spin{animation:dg-spin 1.5s linear infinite}
@keyframes dg-spin{to{transform:rotate(360deg)}}
.dg-backdrop{position:fixed;inset:0;background:rgba(18,28,45,.5);display:flex;align-items:center;justify-content:center;z-index:10}
.dg-dialog{background:#fff;border-radius:8px;max-width:600px;width:calc(100% - 32px);max-height:calc(100% - 32px);overflow:auto;padding:20px;box-sizing:border-box}
.dg-dialog-head{display:flex;justify-content:space-between;align-items:center;margin-bottom:12px}
.dg-dialog-title{font-size:20px;font-weight:700;margin:0}
.dg-close{border:0;background:none;font-size:24px;cursor:pointer;line-height:1;padding:4px 8px}
.dg-tip-anchor{position:relative;display:inline-flex;vertical-align:middle;margin-right:6px}
.dg-tip-anchor button{border:0;background:none;padding:0;cursor:pointer;display:inline-flex}
.dg-tip{position:absolute;left:0;top:100%;margin-top:6px;width:280px;background:#121c2d;color:#fff;padding:10px;border-radius:4px;font-size:13px;line-height:1.4;z-index:20;font-weight:400}
.dg-sections{list-style:none;padding:0;margin:0}
.dg-section{display:flex;gap:12px;padding:16px 0;border-bottom:1px solid #e1e3ea}
.dg-section>svg,.dg-heading>svg,.dg-error-text>svg,.dg-notice>svg{flex:none}
.dg-section h2{font-size:18px;margin:0 0 6px}
.dg-section p{margin:0 0 8px}
.dg-tips{margin:8px 0 0;padding-left:20px}
@media (max-width:1023px){.dg-wide-only{display:none}}
@media (max-width:767px),(orientation:landscape) and (max-width:1023px){
.dg-page{display:block;height:auto;min-height:100vh}
.dg-sidebar,.dg-arrows{display:none}
.dg-content{overflow:visible;max-width:none}
.dg-column{transform:none!important;transition:none;padding:0 16px}
.dg-item{transition:none;padding:24px 0}
.dg-item:not(.dg-active){display:none}
.dg-heading{font-size:24px}
.dg-notice{position:static;margin:16px;max-width:none}
}
`;

/**
 * The order of the rules matters: the narrow block comes last so that its values win over earlier
 * ones of equal weight, such as a 24px heading over 28px. Its "transform:none!important" also
 * beats a transform set inline on the column. A landscape window 900 pixels wide gets the narrow
 * layout, while a portrait one of that width keeps the wide layout with a 140px sidebar and loses
 * only the parts marked wide-only. Stacking runs from the notice at 5 through the dialog backdrop
 * at 10 to the tips at 20.
 */
const WIZARD_SHEET = new StyleSheet('diagnostics-wizard', CSS);

/**
 * Needs to run for the document that holds the wizard, since styles in one document do not reach
 * another; a caller drawing into a second window passes that window's document. The default is
 * read at the time of the call, not when the module loads. All calls go through the one sheet
 * object above, so they share its name and text. The sheet also has a plain body rule that sets
 * the margin to zero, which affects the whole page and not just the wizard.
 */
export function ensureWizardStyles(doc: Document = document): void {
  WIZARD_SHEET.ensureInjected(doc);
}

/** The narrow layout: below 768 pixels, or below 1024 pixels in landscape. */
export const NARROW_QUERY = '(max-width: 767px), (orientation: landscape) and (max-width: 1023px)';
