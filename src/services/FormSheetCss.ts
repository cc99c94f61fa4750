import { StyleSheet } from '../platform/toolkit/StyleSheet';

/** The class of a request form's screen (header and form) that stands as a sheet on wide screens. */
export const FORM_SHEET_CLASS = 'ov-form-sheet';

/**
 * On a tablet or a desktop a short request form does not stretch over the whole panel: the
 * screen, its header with Back and Submit included, stands as a sheet near the top, so the
 * form and its Submit are where the eye is. Phones keep the full screen.
 */
export const formSheetCss = new StyleSheet(
  'form-sheet',
  () => `@media (min-width:700px) and (min-height:560px){
.${FORM_SHEET_CLASS}{box-sizing:border-box;max-width:560px;margin:8vh auto 0!important;height:auto!important;bottom:auto!important;max-height:calc(100% - 12vh)!important;border:1px solid #d5dbe1;border-radius:10px;overflow:hidden;box-shadow:0 6px 24px rgba(0,0,0,.12)}
}`,
);
