import { Button } from '../../platform/toolkit/Button';
import { listen, type IDisposable } from '../../platform/toolkit/Disposable';
import { Label, Panel, RootPanel } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { qrScannerCss } from './QrScannerCss';

export const SCAN_CAPTION = "Please hold your device over a QR Code so that it's clearly visible within your smartphone's screen.";
export const INVALID_CODE = 'Invalid QR Code';

/**
 * What is shown while the camera scans: the caption, a close button and the scanning frame with
 * its moving line, over the camera picture behind the page. Showing it makes the page
 * transparent and hides its panels; `close` puts the page back.
 */
export class QrScannerOverlay extends Panel {
  private readonly css = qrScannerCss();
  readonly caption: Label;
  readonly closeButton = new Button('');
  readonly frame = new Panel();
  private readonly invalid = new Label(INVALID_CODE);
  /** Where the camera picture goes: behind the overlay, over the transparent page. */
  readonly camera = new Panel();
  private escape: IDisposable | null = null;

  constructor(private readonly onClose: () => void) {
    super();
    this.css.ensureInjected();
    this.addStyleName(this.css.overlay()).setId('pnl_QrScanner');
    this.caption = new Label(SCAN_CAPTION).addStyleName(this.css.caption());
    this.caption.getElement().setAttribute('role', 'status');
    this.closeButton.addStyleName(this.css.close()).setId('btn_QrScanner_Close');
    this.closeButton.getElement().setAttribute('aria-label', 'Close the scanner');
    this.closeButton.getElement().appendChild(iconElement(IconType.CLOSE));
    this.closeButton.addClickHandler(() => onClose());
    this.frame.addStyleName(this.css.frame());
    const line = new Panel().addStyleName(this.css.line());
    this.frame.add(line);
    this.invalid.addStyleName(this.css.invalid()).setVisible(false);
    this.frame.add(this.invalid);
    this.add(this.caption).add(this.closeButton).add(this.frame);
    this.camera.addStyleName(this.css.camera()).setId('pnl_QrScanner_Camera');
  }

  /** Shows the overlay over the page, which turns transparent. */
  open(): void {
    document.body.classList.add(this.css.scanningPage());
    RootPanel.add(this.camera);
    RootPanel.add(this);
    this.closeButton.focus();
    // Escape ends the scan as the close button does.
    this.escape = listen(document, 'keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Escape') this.onClose();
    });
  }

  /** Says that the code just read is not one the app can use; scanning goes on. */
  showInvalid(): void {
    this.invalid.setVisible(true);
  }

  close(): void {
    this.escape?.dispose();
    this.escape = null;
    document.body.classList.remove(this.css.scanningPage());
    if (RootPanel.contains(this)) RootPanel.remove(this);
    if (RootPanel.contains(this.camera)) RootPanel.remove(this.camera);
  }
}
