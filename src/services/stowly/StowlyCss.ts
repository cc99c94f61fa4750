import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** The locker screens' sheet, with the course colours. */
export const stowlyCss = new StyleSheet(
  'stowly',
  () => `
.stowly-page{height:100%;display:flex;flex-direction:column;overflow:hidden}
.stowly-scroll{flex:1;min-height:0;overflow-y:auto}
.stowly-row{display:flex;align-items:center;border-bottom:1px solid #ddd;min-height:48px;touch-action:pan-y}
.stowly-open{flex:1;display:flex;align-items:baseline;text-align:left;background:none;border:none;padding:12px 14px;font:inherit;font-size:16px;cursor:pointer;color:inherit}
.stowly-open:focus-visible{outline:2px solid #1d77b8;outline-offset:-2px}
.stowly-delete{background:#d9382c;color:#fff;border:none;padding:0 16px;align-self:stretch;font:inherit;cursor:pointer;display:none}
.stowly-row.stowly-swiped .stowly-delete{display:block}
@media (hover:hover){.stowly-row:hover .stowly-delete,.stowly-row:focus-within .stowly-delete{display:block}}
.stowly-kind{order:1;font-size:12px;color:#666;margin-left:8px}
.stowly-empty{text-align:center;color:#666;padding:24px 16px}
.stowly-footer{display:flex;justify-content:space-between;padding:8px;border-top:1px solid #ddd}
.stowly-footer button,.stowly-plus,.stowly-done{font:inherit;padding:8px 14px;border-radius:6px;border:1px solid #1d77b8;background:#fff;color:#1d77b8;cursor:pointer}
.stowly-form{padding:16px;display:flex;flex-direction:column;gap:12px}
.stowly-form input,.stowly-form textarea,.stowly-form select{font:inherit;padding:8px;border:1px solid #bbb;border-radius:6px}
.stowly-swatches{width:90%;margin:16px auto;border-collapse:separate;border-spacing:8px}
.stowly-swatch{width:100%;aspect-ratio:1;border:none;border-radius:8px;cursor:pointer}
.stowly-picture{padding:20px;max-width:100%;box-sizing:border-box}
`,
);
