import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** Class names of the classroom's form panels. */
export const FormClasses = {
  root: 'ov-cform',
  header: 'ov-cform-hdr',
  headerButton: 'ov-cform-hdrbtn',
  title: 'ov-cform-title',
  row: 'ov-cform-row',
  label: 'ov-cform-label',
  input: 'ov-cform-input',
  suggestions: 'ov-cform-suggest',
  suggestion: 'ov-cform-suggest-item',
  selected: 'ov-cform-suggest-selected',
  blur: 'ov-cform-blur',
} as const;
const c = FormClasses;

/** The two looks of the form sheet: they differ only in a few text colours. */
export type FormVariant = 'plain' | 'dark';

const text = (variant: FormVariant) => `.${c.root}{display:flex;flex-direction:column;background:#fff;font-family:Arial,Helvetica,sans-serif;font-size:14px;color:${variant === 'dark' ? '#1b2a38' : '#222'}}
.${c.header}{position:relative;display:flex;align-items:center;justify-content:space-between;height:30px;padding:0 4px;background:#2b3138;color:#fff}
.${c.headerButton}{width:30px;height:30px;border:none;background:transparent;color:inherit;font-size:16px;cursor:pointer}
.${c.title}{position:absolute;left:25%;width:50%;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-weight:bold;pointer-events:none}
.${c.row}{display:flex;align-items:center;gap:8px;padding:6px 10px}
.${c.label}{width:90px;flex:none;color:${variant === 'dark' ? '#3b4d5e' : '#555'}}
.${c.input}{width:270px;box-sizing:border-box}
.${c.suggestions}{width:278px;max-height:210px;overflow:auto;border:1px solid #c8d0d8;background:#fff;margin-left:108px}
.${c.suggestion}{padding:4px 8px;cursor:pointer}
.${c.suggestion}:hover,.${c.suggestion}.${c.selected}{background:#d6e7f7}
.${c.blur}{backdrop-filter:blur(10px);-webkit-backdrop-filter:blur(10px)}`;

/** The form sheet of the build (the plain look), injected once by the first form panel. */
export const FormCss = new StyleSheet('classroom-form', () => text('plain'));

/** The text of a look (the other look is for builds that want it). */
export const formCssText = text;
