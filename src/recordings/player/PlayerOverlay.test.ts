// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PlayerOverlay } from './PlayerOverlay';

describe('PlayerOverlay', () => {
  it('opens a recorded web page in a frame kept apart from the app, and no other kind of address', () => {
    const overlay = new PlayerOverlay(() => 'https://app.example/app/');
    const pages: string[] = [];
    overlay.onPageChanged = (address) => pages.push(address);
    let loaded = 0;
    // None of these may create a frame, yet each must still call back at once, which brings the
    // count to 3.
    for (const address of ['javascript:alert(1)', 'data:text/html,<script>x</script>', 'not an address']) overlay.loadPage(address, () => loaded++);
    expect(loaded).toBe(3);
    expect(overlay.getElement().querySelector('iframe')).toBeNull();
    overlay.loadPage('https://docs.example/lesson', () => loaded++);
    const frame = overlay.getElement().querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.src).toBe('https://docs.example/lesson');
    // The overlay is never attached to the document, so the load event is sent by hand; it makes
    // the fourth callback.
    frame.dispatchEvent(new Event('load'));
    expect(loaded).toBe(4);
    overlay.reset();
    expect(overlay.getElement().querySelector('iframe')).toBeNull();
    // Refused addresses are not reported. The empty text comes from the reset closing the open
    // page.
    expect(pages).toEqual(['https://docs.example/lesson', '']);
  });

  it('shows one pointer per sender and kind where it last pointed', () => {
    const overlay = new PlayerOverlay();
    overlay.pointer(0, 'tutor', '10:20');
    overlay.pointer(0, 'tutor', '30:40');
    overlay.pointer(1, 'tutor', '5:5');
    // A body without numbers is ignored, so the first dot stays at 30, 40. The three readable
    // calls leave two dots, since the second call moves the first one's dot.
    overlay.pointer(0, 'tutor', 'x:y');
    const dots = [...overlay.getElement().querySelectorAll<HTMLElement>('.ov-player-pointer')];
    expect(dots.map((d) => [d.style.left, d.style.top])).toEqual([['30px', '40px'], ['5px', '5px']]);
  });
});
