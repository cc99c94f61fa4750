import { MenuLayoutState } from '../../shell/ClientFactory';
import type { StretchyMenuBar } from './StretchyMenuBar';

/** The four layout states of the bar and the app's panels. */
export type MenuBarLayoutState = 0 | 1 | 2 | 3;

/** The app's layout state as a state of the bar. */
export function barStateOf(state: MenuLayoutState): MenuBarLayoutState {
  switch (state) {
    case MenuLayoutState.DEFAULT:
      return 0;
    case MenuLayoutState.MENU_HIDDEN:
      return 1;
    case MenuLayoutState.MENU_STRETCHED:
      return 2;
    case MenuLayoutState.MENU_STRETCHED_WIDE:
      return 3;
  }
}

/** The page's panels the bar pushes down: the bar's own panel, "nav" and "main". */
export interface LayoutPanels {
  readonly menuBar: HTMLElement | null;
  readonly nav: HTMLElement | null;
  readonly main: HTMLElement | null;
}

/** The offset of the panels below the collapsed bar. */
export const COLLAPSED_OFFSET = '40.0px';
const ROW_HEIGHT = 40;

/**
 * Applies a layout state to the bar and to the "nav" and "main" panels: 0 the collapsed bar
 * with the panels 40 px down, 1 no bar, 2 and 3 the stretched bar with the panels below it
 * (laid out in a deferred step, once the bar has its height). Applying the current state
 * again does nothing. `release` gives the panels their own places back.
 */
export class MenuBarLayoutController {
  private state: MenuBarLayoutState | null = null;
  private pending = false;

  constructor(
    private readonly bar: StretchyMenuBar,
    private readonly panels: () => LayoutPanels,
    private readonly defer: (run: () => void) => void = (run) => queueMicrotask(run),
  ) {}

  getLayoutState(): MenuBarLayoutState | null {
    return this.state;
  }

  setLayoutState(state: MenuBarLayoutState): void {
    if (state === this.state) return;
    const from = this.state;
    this.state = state;
    switch (state) {
      case 0:
        this.bar.setVisible(true);
        this.bar.setStretched(false);
        this.offset(COLLAPSED_OFFSET);
        // Coming from a stretched bar the panels move up to the single row.
        if (from === 2 || from === 3) this.layoutPanels();
        return;
      case 1:
        this.bar.setVisible(false);
        this.layoutPanels();
        return;
      case 2:
      case 3:
        this.bar.setVisible(true);
        this.bar.setStretched(true);
        if (this.pending) return;
        this.pending = true;
        this.defer(() => {
          this.pending = false;
          if (this.state === 2 || this.state === 3) this.layoutPanels();
        });
        return;
    }
  }

  /** The panels back in their own places (the bar's page is left). */
  release(): void {
    this.state = null;
    const { menuBar, nav, main } = this.panels();
    if (menuBar) {
      menuBar.style.height = '';
      menuBar.style.overflow = '';
      menuBar.style.zIndex = '';
    }
    for (const panel of [nav, main]) if (panel) panel.style.top = '';
  }

  /** The panels start below the bar as it is now. */
  private layoutPanels(): void {
    const shown = this.bar.isVisible();
    const height = shown ? this.bar.getElement().offsetHeight || (this.bar.isStretched() ? 2 : 1) * ROW_HEIGHT : 0;
    this.offset(`${height.toFixed(1)}px`);
  }

  private offset(value: string): void {
    const { menuBar, nav, main } = this.panels();
    if (menuBar) {
      menuBar.style.height = value;
      // The submenus' lists open below the bar, over the panels.
      menuBar.style.overflow = 'visible';
      menuBar.style.zIndex = '10';
    }
    for (const panel of [nav, main]) if (panel) panel.style.top = value;
  }
}
