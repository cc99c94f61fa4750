import { Animation } from './Animation';
import { StyleSheet } from './StyleSheet';
import { SimplePanel, type Widget } from './Widget';
import { systemClock, type TimerHandle } from '../time/Clock';

const DURATION_MS = 300;

const css = new StyleSheet(
  'toolkit-transitions',
  `.tk-display{position:relative;overflow:hidden;width:100%;height:100%}
.tk-page{position:absolute;inset:0;overflow:auto;backface-visibility:hidden}
.tk-display.tk-flipping{perspective:1000px}
.tk-in.tk-SLIDE{animation:tk-from-right ${DURATION_MS}ms ease-out both}
.tk-out.tk-SLIDE{animation:tk-to-left ${DURATION_MS}ms ease-out both}
.tk-in.tk-SLIDE_REVERSE{animation:tk-from-left ${DURATION_MS}ms ease-out both}
.tk-out.tk-SLIDE_REVERSE{animation:tk-to-right ${DURATION_MS}ms ease-out both}
.tk-in.tk-FLIP{animation:tk-flip-in ${DURATION_MS}ms ease-out both}
.tk-out.tk-FLIP{animation:tk-flip-out ${DURATION_MS}ms ease-in both}
.tk-in.tk-FLIP_REVERSE{animation:tk-flip-in-rev ${DURATION_MS}ms ease-out both}
.tk-out.tk-FLIP_REVERSE{animation:tk-flip-out-rev ${DURATION_MS}ms ease-in both}
.tk-in.tk-FADE{animation:tk-fade-in ${DURATION_MS}ms ease-out both}
.tk-out.tk-FADE{animation:tk-fade-out ${DURATION_MS}ms ease-out both}
@keyframes tk-from-right{from{transform:translateX(100%)}to{transform:none}}
@keyframes tk-to-left{from{transform:none}to{transform:translateX(-100%)}}
@keyframes tk-from-left{from{transform:translateX(-100%)}to{transform:none}}
@keyframes tk-to-right{from{transform:none}to{transform:translateX(100%)}}
@keyframes tk-flip-in{from{transform:rotateY(-180deg)}to{transform:none}}
@keyframes tk-flip-out{from{transform:none}to{transform:rotateY(180deg)}}
@keyframes tk-flip-in-rev{from{transform:rotateY(180deg)}to{transform:none}}
@keyframes tk-flip-out-rev{from{transform:none}to{transform:rotateY(-180deg)}}
@keyframes tk-fade-in{from{opacity:0}to{opacity:1}}
@keyframes tk-fade-out{from{opacity:1}to{opacity:0}}
@media (prefers-reduced-motion:reduce){.tk-in,.tk-out{animation:none!important}}`,
);

/** A display that can swap its content with a transition. */
export interface AnimatableDisplay {
  setWidget(widget: Widget | null, animation?: Animation | null): void;
}

/** True when the user asked the system for less motion. */
function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Holds one page at a time; a new page slides, flips or fades in over the old one, which is
 * taken off the page when the transition ends. Only transform and opacity are animated.
 */
export class AnimatedDisplay extends SimplePanel implements AnimatableDisplay {
  private leaving: { widget: Widget; timer: TimerHandle } | null = null;

  constructor() {
    super();
    css.ensureInjected();
    this.addStyleName('tk-display');
  }

  override setWidget(widget: Widget | null, animation: Animation | null = null): void {
    this.finishLeaving();
    const old = this.getContent();
    if (old === widget) return;
    // Without motion the new page simply takes the old one's place: no two pages on top of each other.
    if (!old || !widget || !animation || prefersReducedMotion()) {
      super.setWidget(widget);
      widget?.addStyleName('tk-page');
      return;
    }
    widget.addStyleName(`tk-page tk-in tk-${animation}`);
    old.addStyleName(`tk-out tk-${animation}`);
    // The page on its way out takes no focus or clicks and is not read out.
    old.getElement().inert = true;
    this.setStyleName('tk-flipping', animation === Animation.FLIP || animation === Animation.FLIP_REVERSE);
    this.add(widget);
    const timer = systemClock.setTimeout(() => this.finishLeaving(), DURATION_MS + 50);
    this.leaving = { widget: old, timer };
    widget.getElement().addEventListener('animationend', () => this.finishLeaving(), { once: true });
  }

  override getContent(): Widget | null {
    return this.children[this.children.length - 1] ?? null;
  }

  /** True while an old page is still on its way out. */
  isAnimating(): boolean {
    return this.leaving !== null;
  }

  private finishLeaving(): void {
    const leaving = this.leaving;
    if (!leaving) return;
    this.leaving = null;
    leaving.timer.cancel();
    this.remove(leaving.widget);
    leaving.widget.getElement().inert = false;
    leaving.widget.removeStyleName('tk-out tk-SLIDE tk-SLIDE_REVERSE tk-FLIP tk-FLIP_REVERSE tk-FADE');
    const current = this.getContent();
    current?.removeStyleName('tk-in tk-SLIDE tk-SLIDE_REVERSE tk-FLIP tk-FLIP_REVERSE tk-FADE');
    this.removeStyleName('tk-flipping');
  }

  protected override onUnload(): void {
    this.finishLeaving();
  }
}
