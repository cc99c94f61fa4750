import { Button } from '../../platform/toolkit/Button';
import { Panel, RootPanel } from '../../platform/toolkit/Widget';

/** A note's photo over the whole page, with a close button that has the keyboard while it is open. */
export class PhotoViewer extends Panel {
  private readonly close = new Button('×', () => RootPanel.remove(this));

  constructor(src: string) {
    super('div');
    const e = this.element;
    e.setAttribute('role', 'dialog');
    e.setAttribute('aria-label', 'Photo');
    e.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,.85);display:flex;align-items:center;justify-content:center;z-index:1000';
    const img = document.createElement('img');
    img.src = src;
    img.alt = 'Photo';
    img.style.cssText = 'max-width:100%;max-height:100%';
    const close = this.close.getElement();
    close.setAttribute('aria-label', 'Close');
    close.style.cssText = 'position:absolute;top:8px;right:8px;font-size:28px;background:transparent;color:#fff;border:0;min-width:44px;min-height:44px';
    e.append(img);
    this.add(this.close);
  }

  /** Shows the photo on the page and gives the keyboard to its close button. */
  open(): void {
    RootPanel.add(this);
    this.close.focus();
  }
}
