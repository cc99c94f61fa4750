/*
 * Builds the busy indicator's elements and the style sheets that draw and turn them. The
 * constructor injects LoadingCss, nests the core ring and a hidden text inside the outer ring, and
 * puts a panel for one further widget beside that ring, so that it does not turn with it. The
 * rules and the elements take their class names from the same table, which keeps the two in step.
 * BouncingBallsCss is a separate sheet that the indicator does not use.
 */
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import type { Widget } from '../../platform/toolkit/Widget';
import { Panel } from '../../platform/toolkit/Widget';

export const LoadingClasses = {
  indicator: 'ov-loading',
  ring: 'ov-loading-ring',
  core: 'ov-loading-core',
  text: 'ov-loading-text',
  below: 'ov-loading-below',
  centered: 'ov-loading-centered',
} as const;
const c = LoadingClasses;

/**
 * The ring is 150 px wide, so a left of 50% with a margin of -75 px centres it. Its 3 px border
 * leaves 144 px, and an inset of 25 px on each side makes the core 94 px wide. The core lies
 * inside the turning ring, so their speeds add up: 180 plus 120 degrees a second. With
 * pointer-events:none, clicks go through to what lies beneath.
 */
export const LoadingCss = new StyleSheet(
  'loading',
  `.${c.indicator}{position:absolute;top:10%;margin-top:100px;left:0;right:0;z-index:99999;pointer-events:none}
.${c.ring}{position:relative;left:50%;top:50%;width:150px;height:150px;margin:-75px 0 0 -75px;border-radius:50%;border:3px solid transparent;border-top-color:#1d77b8;animation:ov-spin 2s linear infinite;box-sizing:border-box}
.${c.ring}::before{content:"";position:absolute;inset:5px;border-radius:50%;border:3px solid transparent;border-top-color:#e74c3c;animation:ov-spin 3s linear infinite}
.${c.ring}::after{content:"";position:absolute;inset:15px;border-radius:50%;border:3px solid transparent;border-top-color:#f9c922;animation:ov-spin 1.5s linear infinite}
.${c.core}{position:absolute;inset:25px;border-radius:50%;border:3px solid transparent;border-top-color:#8e44ad;animation:ov-spin 3s linear infinite}
.${c.text}{display:none}
.${c.below}{margin-top:20px;text-align:center;position:relative;top:75px}
.${c.indicator}.${c.centered}{top:50%;transform:translateY(-50%);margin-top:0}
.${c.indicator}.${c.centered}>*{display:block;margin-left:auto;margin-right:auto;color:#888}
@keyframes ov-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}`,
);

/** The bouncing-balls busy strip. */
export const BouncingBallsCss = new StyleSheet(
  'loading-balls',
  `.ov-balls{position:relative;height:80px;width:100%}
.ov-balls>span{position:absolute;top:31px;left:0;width:18px;height:18px;border-radius:50%;background:#1d77b8;animation:ov-bounce 1.5s ease-in-out infinite}
.ov-balls>span:nth-child(2){background:#e74c3c;animation-delay:.2s}
.ov-balls>span:nth-child(3){background:#f9c922;animation-delay:.4s}
@keyframes ov-bounce{0%,100%{transform:translateX(0);opacity:1}50%{transform:translateX(60px);opacity:.6}}`,
);

/**
 * The busy indicator: three coloured rings turning around a fourth, above every dialog, with
 * room for one widget below. Its "Loading..." text is for assistive technology only.
 */
export class LoadingIndicator extends Panel {
  readonly outerRing: HTMLElement;
  readonly innerRing: HTMLElement;
  readonly below = new Panel();

  constructor() {
    super();
    LoadingCss.ensureInjected();
    this.addStyleName(c.indicator);
    this.element.setAttribute('role', 'status');
    const doc = this.element.ownerDocument;
    this.outerRing = doc.createElement('div');
    this.outerRing.className = c.ring;
    this.innerRing = doc.createElement('div');
    this.innerRing.className = c.core;
    for (let i = 1; i <= 12; i++) {
      const marker = doc.createElement('div');
      marker.className = `ov-loading-m${i}`;
      this.innerRing.appendChild(marker);
    }
    const text = doc.createElement('div');
    text.className = c.text;
    text.textContent = 'Loading...';
    this.outerRing.append(this.innerRing, text);
    this.element.appendChild(this.outerRing);
    this.below.addStyleName(c.below);
    this.add(this.below);
    // The text element has display:none, which hides it from assistive technology too, so this
    // label is what carries the words.
    this.element.setAttribute('aria-label', 'Loading...');
  }

  /**
   * The centred rule names two classes and so outranks the plain indicator rule, whatever their
   * order in the sheet.
   */
  setCentered(centered: boolean): this {
    return this.setStyleName(c.centered, centered);
  }

  /**
   * Clearing first keeps at most one widget in the panel; null leaves it empty.
   */
  setBelow(widget: Widget | null): void {
    this.below.clear();
    if (widget) this.below.add(widget);
  }
}
