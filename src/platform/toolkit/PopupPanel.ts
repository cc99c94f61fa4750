import { Panel, RootPanel } from './Widget';

/**
 * A panel that floats over a container (by default the page body): shown and hidden as a
 * whole, with its children attached while it is shown.
 */
export class PopupPanel extends Panel {
  private host: Panel | null = null;
  private showing = false;

  /** The panel inside which the popup is shown; null shows it on the page body. */
  setContainer(container: Panel | null): void {
    this.host = container;
  }

  getContainer(): Panel | null {
    return this.host;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    if (this.host) this.host.add(this);
    else RootPanel.add(this);
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    this.removeFromParent();
  }

  isShowing(): boolean {
    return this.showing;
  }
}
