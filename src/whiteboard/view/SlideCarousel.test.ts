// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { testSurface } from '../testdata/TestSurface';
import { NavigationCommand } from './SlideNavigationBar';
import { SlideCarouselClasses as k } from './SlideCarousel';

// Drives a whiteboard surface through navigation commands and reads the carousel's effect off the
// page element: its aria-label and its slide-in classes. The steps build on each other, one slide
// becoming two, so their order matters.
describe('slide carousel', () => {
  it('slides a later slide in from the right and an earlier one from the left, naming the slide', () => {
    const { widget } = testSurface();
    const page = widget.getElement().querySelector('.ov-dcw-inner')!;
    expect(page.getAttribute('aria-label')).toBe('Slide 1 of 1');
    expect(page.classList.contains(k.fromNext)).toBe(false);
    widget.navigate(NavigationCommand.ADD);
    expect(page.classList.contains(k.fromNext)).toBe(true);
    expect(page.getAttribute('aria-label')).toBe('Slide 2 of 2');
    // jsdom plays no CSS animations, so the end event is dispatched by hand; the carousel's own
    // listener then takes the class off.
    page.dispatchEvent(new Event('animationend'));
    expect(page.classList.contains(k.fromNext)).toBe(false);
    widget.navigate(NavigationCommand.PREVIOUS);
    expect(page.classList.contains(k.fromPrevious)).toBe(true);
    widget.navigate(NavigationCommand.SYNC);
    expect(page.getAttribute('aria-label')).toBe('Slide 1 of 2');
    expect(page.classList.contains(k.fromNext)).toBe(false);
  });
});
