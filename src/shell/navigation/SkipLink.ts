import { Widget } from '../../platform/toolkit/Widget';
import { focusScreen } from '../../platform/toolkit/ScreenFocus';

export const SKIP_LINK_TEXT = 'Skip to main content';

/**
 * The page's first stop for the keyboard: it shows once focused and leads past the menu bar
 * and the home list to the screen in the main panel (its heading or first control).
 */
export class SkipLink extends Widget {
  constructor(private readonly main: () => HTMLElement | null) {
    super('a');
    this.setId('lnk_SkipToMain').addStyleName('ov-skip');
    // The page's address holds the screen's history token; the link's own address is not followed.
    this.element.setAttribute('href', '#');
    this.element.textContent = SKIP_LINK_TEXT;
  }

  protected override onLoad(): void {
    this.whileAttached.add(
      this.addDomHandler('click', (event) => {
        event.preventDefault();
        const main = this.main();
        if (!main || focusScreen(main)) return;
        main.tabIndex = -1;
        main.focus({ preventScroll: true });
      }),
    );
  }
}
