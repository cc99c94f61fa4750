import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import type { Widget } from '../../platform/toolkit/Widget';

export const SlideCarouselClasses = { fromNext: 'ov-slc-next', fromPrevious: 'ov-slc-prev' } as const;
const k = SlideCarouselClasses;

/** How long a page takes to slide in. */
export const PAGE_SLIDE_MS = 250;

const SlideCarouselCss = new StyleSheet(
  'slide-carousel',
  `@keyframes ov-slc-next{from{transform:translateX(100%)}to{transform:none}}
@keyframes ov-slc-prev{from{transform:translateX(-100%)}to{transform:none}}
.${k.fromNext}{animation:ov-slc-next ${PAGE_SLIDE_MS}ms ease-out}
.${k.fromPrevious}{animation:ov-slc-prev ${PAGE_SLIDE_MS}ms ease-out}
@media (prefers-reduced-motion:reduce){.${k.fromNext},.${k.fromPrevious}{animation:none}}`,
);

/**
 * The board's slides as the pages of a carousel: the page in view is the board itself; moving
 * to another slide slides the new page in from the side it lies on (from the right for a later
 * slide, from the left for an earlier one). The page names its slide for assistive technology.
 */
export class SlideCarousel {
  private current = -1;

  constructor(private readonly page: Widget) {
    SlideCarouselCss.ensureInjected();
    const element = page.getElement();
    element.setAttribute('role', 'group');
    element.setAttribute('aria-roledescription', 'slide');
    element.addEventListener('animationend', () => this.settle());
  }

  /** Shows the page of a slide; a change of page slides it in. */
  showPage(index: number, count: number): void {
    const element = this.page.getElement();
    element.setAttribute('aria-label', `Slide ${index + 1} of ${Math.max(count, 1)}`);
    if (index === this.current) return;
    const from = this.current;
    this.current = index;
    if (from < 0) return;
    this.settle();
    // A new animation starts only after the class was off for a style pass.
    void element.offsetWidth;
    element.classList.add(index > from ? k.fromNext : k.fromPrevious);
  }

  currentPage(): number {
    return this.current;
  }

  private settle(): void {
    this.page.getElement().classList.remove(k.fromNext, k.fromPrevious);
  }
}
