/*
 * Builds the stylesheet of the tab strip from two tables of class names: the classroom's for user
 * tabs and the one below for survey tabs. Both kinds of header share their base, selected and
 * underline rules, so a change there affects both. The selectors are filled in when the module
 * loads, and a class renamed in its table is renamed here too; the keyframe names are plain text
 * and must match their `animation` rules by hand. Under the student class the strip is hidden by
 * `visibility`, so it still takes up its space in the layout.
 */
import { StyleSheet } from '../platform/toolkit/StyleSheet';
import { ClassroomClasses as c } from './ClassroomCss';

/** Class names of the survey tab; the user tabs' names are the classroom's. */
export const TabClasses = {
  surveyPanel: 'ov-survey',
  surveyHeader: 'ov-survey-hdr',
  surveySelected: 'ov-survey-hdr-selected',
  surveyName: 'ov-survey-name',
  surveyClose: 'ov-survey-close',
} as const;
/**
 * Keeps the selectors short: `.${t.surveyClose}` becomes `.ov-survey-close`. In the rules below, a
 * selected header's underline starts at 12.5% and is 75% wide, which leaves 12.5% on the right and
 * centres it.
 */
const t = TabClasses;

/** The tab strip's stylesheet (user tab headers and survey tabs), injected once by the first tab manager. */
export const TabsCss = new StyleSheet(
  'tabs',
  `.${c.tabStrip}{display:flex;flex:1;min-width:0;gap:2px;padding:2px 4px 0;overflow-x:auto;background:#e9edf1}
.${c.student} .${c.tabStrip}{visibility:hidden}
.${c.tabHeader},.${t.surveyHeader}{position:relative;display:flex;align-items:center;gap:6px;height:25px;box-sizing:border-box;padding:0 8px;background:#dde3e9;border-radius:4px 4px 0 0;font-size:14px;white-space:nowrap;cursor:pointer}
.${c.tabList}{position:absolute;width:0;height:0;overflow:hidden}
.${c.tabTab}{display:flex;align-items:center;gap:6px;align-self:stretch}
.${c.tabTab}:focus-visible{outline:2px solid #1d77b8;outline-offset:-2px}
.${c.tabName},.${t.surveyName}{max-width:80px;overflow:hidden;text-overflow:ellipsis}
.${c.tabHeader}.${c.tabSelected},.${t.surveyHeader}.${t.surveySelected}{background:#fff;font-weight:bold}
.${c.tabHeader}.${c.tabSelected}::after,.${t.surveyHeader}.${t.surveySelected}::after{content:"";position:absolute;left:12.5%;bottom:0;width:75%;height:2px;background:#2e9e5b}
.${c.tabHeader}.${c.tabHighlighted}{animation:ov-tab-blink 1.2s ease-in-out infinite}
.${c.offline}{width:10px;height:10px;border-radius:50%;border:2px solid #f3b3ab;border-top-color:#e74c3c;animation:ov-tab-spin 1s linear infinite}
.${c.activity}::after{content:"...";letter-spacing:1px;animation:ov-tab-dots 0.6s steps(3) infinite}
.${c.tabMenu},.${t.surveyClose}{background:none;border:none;cursor:pointer;padding:2px 4px}
.${t.surveyPanel}{position:absolute;inset:0;padding:10px;box-sizing:border-box;background:#fff}
.${t.surveyPanel} iframe{border:0;width:100%;height:100%}
@keyframes ov-tab-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
@keyframes ov-tab-blink{50%{background:#f5a623}}
@keyframes ov-tab-dots{0%{clip-path:inset(0 66% 0 0)}33%{clip-path:inset(0 33% 0 0)}66%{clip-path:inset(0 0 0 0)}}`,
);
