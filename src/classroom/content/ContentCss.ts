/*
 * Keeps the class names of the shared-content views in one map and builds their stylesheet from
 * that map, so an element and its rule cannot drift apart when a name changes. Views take names
 * from ContentClasses and call ensureInjected on ContentCss before they rely on the rules, as the
 * side panel does in its constructor. A few selectors, such as .ov-dlg-content, .ov-wb-board and
 * .ov-sessionnote-panel, are written out and must be changed by hand along with the elements that
 * carry them. Some names, such as quizTitle and quizRow, have no rule here.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** Class names of the shared-content views of the classroom. */
export const ContentClasses = {
  webDialog: 'ov-webdlg',
  webDialogFill: 'ov-webdlg-fill',
  webDialogFrame: 'ov-webdlg-frame',
  side: 'ov-content-side',
  sideHeader: 'ov-content-side-hdr',
  sideTitle: 'ov-content-side-title',
  sideBody: 'ov-content-side-body',
  viewer: 'ov-docviewer',
  viewerCaption: 'ov-docviewer-caption',
  viewerPages: 'ov-docviewer-pages',
  viewerPage: 'ov-docviewer-page',
  viewerLabel: 'ov-docviewer-label',
  viewerPrev: 'ov-docviewer-prev',
  viewerNext: 'ov-docviewer-next',
  viewerError: 'ov-docviewer-error',
  disabled: 'ov-content-disabled',
  quiz: 'ov-quizresults',
  quizTitle: 'ov-quizresults-title',
  quizList: 'ov-quizresults-list',
  quizCard: 'ov-quizcard',
  quizCardHeader: 'ov-quizcard-hdr',
  quizLink: 'ov-quizcard-link',
  quizTable: 'ov-quizcard-table',
  quizRow: 'ov-quizrow',
  quizBar: 'ov-quizrow-bar',
  quizFill: 'ov-quizrow-fill',
  quizError: 'ov-quizrow-error',
  upload: 'ov-upload-status',
  uploadError: 'ov-upload-error',
  dropActive: 'ov-drop-active',
  note: 'ov-sessionnote',
  noteFields: 'ov-sessionnote-fields',
  noteCurriculum: 'ov-sessionnote-curriculum',
  noteField: 'ov-sessionnote-field',
  noteFieldName: 'ov-sessionnote-fieldname',
  noteFieldValue: 'ov-sessionnote-fieldvalue',
  noteTabs: 'ov-sessionnote-tabs',
  noteTab: 'ov-sessionnote-tab',
  noteTabSelected: 'ov-sessionnote-tab-selected',
  noteRow: 'ov-sessionnote-row',
  noteActions: 'ov-sessionnote-actions',
  noteLink: 'ov-sessionnote-link',
  notePages: 'ov-sessionnote-pages',
  noteHistory: 'ov-sessionnote-history',
  docCell: 'ov-doccell',
  docIcon: 'ov-doccell-icon',
  docIconDocument: 'ov-doccell-doc',
  docIconComposed: 'ov-doccell-composed',
  docIconWeb: 'ov-doccell-web',
  docName: 'ov-doccell-name',
  docDate: 'ov-doccell-date',
} as const;
/**
 * Must stand before the stylesheet, whose template reads it while the module loads. In the rules,
 * min-height:0 on nested flex boxes lets an inner list scroll instead of stretching its parent.
 * The side panel's min(360px,100%) gives 360px on a 1000px board and 320px on a 320px one. The
 * upload status has z-index 7 so that it stays above the side panel's 6. The !important on the
 * filling dialog beats a left or top set inline on the element. Paired selectors such as upload
 * with uploadError outrank the single class, whatever their order.
 */
const c = ContentClasses;

/** The stylesheet of the shared-content views, injected once by the first of them. */
export const ContentCss = new StyleSheet(
  'classroom-content',
  `.ov-wb-board{position:relative}
.${c.webDialog} .ov-dlg-content{padding:0;display:flex;flex:1;min-height:0}
.${c.webDialog}.${c.webDialogFill}{left:0 !important;top:0 !important;width:100%;height:100%;box-sizing:border-box}
.${c.webDialogFrame}{border:0;width:100%;height:100%;flex:1;min-height:200px;background:#fff}
.${c.side}{position:absolute;top:0;right:0;bottom:0;width:min(360px,100%);z-index:6;display:flex;flex-direction:column;background:#fff;border-left:1px solid #c8d0d8;box-shadow:-2px 0 6px rgba(0,0,0,.15)}
.${c.sideHeader}{display:flex;align-items:center;gap:6px;padding:4px 8px;background:#e9edf1;font-size:14px}
.${c.sideTitle}{flex:1;font-weight:bold;background:none;border:none;text-align:left;font-size:14px;cursor:pointer;color:#222;padding:4px 0}
.${c.sideBody}{flex:1;min-height:0;overflow:auto;display:flex;flex-direction:column}
.${c.viewer}{display:flex;flex-direction:column;flex:1;min-height:0}
.${c.viewerCaption}{padding:6px 8px;font-size:14px;color:#333}
.${c.viewerPages}{position:relative;flex:1;min-height:200px;display:flex;align-items:center;justify-content:center;background:#eef1f4;overflow:hidden}
.${c.viewerPage}{max-width:100%;max-height:100%;cursor:crosshair;user-select:none;-webkit-user-drag:element}
.${c.viewerPrev},.${c.viewerNext}{position:absolute;top:30%;font-size:22px;padding:6px 10px;background:rgba(255,255,255,.85);border:1px solid #aab4be;border-radius:4px;cursor:pointer}
.${c.viewerPrev}{left:4px}.${c.viewerNext}{right:4px}
.${c.viewerLabel}{position:absolute;right:6px;bottom:4px;font-size:13px;background:rgba(255,255,255,.85);padding:1px 6px;border-radius:3px;color:#222}
.${c.viewerError}{position:absolute;top:70px;left:50%;transform:translateX(-50%);width:200px;background:#c0392b;color:#fff;font-weight:bold;padding:8px;text-align:center}
.${c.disabled}{pointer-events:none;opacity:.6}
.${c.quiz}{display:flex;flex-direction:column;flex:1;min-height:0}
.${c.quizList}{flex:1;overflow:auto;padding:4px 8px}
.${c.quizCard}{border:1px solid #d0d7de;border-radius:4px;margin:6px 0;padding:6px;font-size:14px}
.${c.quizCardHeader}{display:flex;align-items:center;gap:6px;flex-wrap:wrap}
.${c.quizLink}{background:none;border:none;color:#1d5f99;text-decoration:underline;cursor:pointer;font-size:14px;padding:0}
.${c.quizTable}{margin-top:6px;width:100%;border-collapse:collapse;font-size:13px}
.${c.quizTable} th{text-align:left;color:#444}
.${c.quizBar}{width:100px;height:8px;background:#e6e9ec;border-radius:4px;overflow:hidden}
.${c.quizFill}{height:100%;background:#2e7d32;transition:width .3s}
.${c.quizError}{color:#b00020}
.${c.upload}{position:absolute;left:50%;bottom:12px;transform:translateX(-50%);z-index:7;background:#333;color:#fff;padding:6px 12px;border-radius:4px;font-size:14px;max-width:90%}
.${c.upload}.${c.uploadError}{background:#b00020}
.${c.dropActive}{outline:3px dashed #1d77b8;outline-offset:-3px}
.${c.note} .ov-dlg-content{display:flex;flex-direction:column;min-height:0;overflow:hidden}
.${c.noteFields}{overflow:auto;flex:1;min-height:0}
.${c.note}.${c.noteCurriculum} .${c.noteFields}{flex:none;max-height:50%}
.${c.noteField}{display:flex;border-bottom:1px solid #eee;font-size:14px}
.${c.noteFieldName}{width:100px;flex:none;background:#e6e6e6;color:#333;padding:4px}
.${c.noteFieldValue}{flex:1;padding:4px;word-break:break-word}
.${c.noteTabs}{display:flex;gap:2px;flex-wrap:wrap;border-bottom:1px solid #ccc;padding-top:4px}
.${c.noteTab}{border:1px solid #ccc;border-bottom:none;background:#eef1f4;padding:3px 8px;font-size:13px;cursor:pointer;border-radius:3px 3px 0 0}
.${c.noteTab}.${c.noteTabSelected}{background:#fff;font-weight:bold}
.${c.noteCurriculum} .ov-sessionnote-panel{flex:1;overflow:auto;min-height:0;padding:4px;font-size:14px}
.${c.noteRow}{display:flex;align-items:center;gap:6px;padding:3px 0;flex-wrap:wrap}
.${c.noteActions}{display:inline-flex;gap:4px;align-items:center}
.${c.noteLink}{background:none;border:none;color:#1d5f99;text-decoration:underline;cursor:pointer;font-size:14px;padding:0;text-align:left}
.${c.notePages}{color:#666}
.${c.noteHistory}{padding:3px 0;border-top:1px solid #eee}
.${c.docCell}{display:flex;align-items:center;gap:8px;padding:4px 0}
.${c.docIcon}{width:20px;height:20px;flex:none;border-radius:3px}
.${c.docIconDocument}{background:#2b5797}.${c.docIconComposed}{background:#7e3878}.${c.docIconWeb}{background:#00a300}
.${c.docName}{font-weight:bold}
.${c.docDate}{color:#555;font-size:13px}`,
);
