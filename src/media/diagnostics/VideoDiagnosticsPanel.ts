import { Widget } from '../../platform/toolkit/Widget';
import { moduleFile } from '../../shell/services/ModuleBase';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { buildDiagnosticsPage, diagnosticsConfig, PAGE_TITLE, WIZARD_SCRIPT } from './diagnosticsPage';

const WIDTH = 960;
const HEIGHT = 640;

/**
 * The session's dialog that runs the connection diagnostics in an inline frame. Each
 * `showDiagnostics` writes a fresh page into the frame, which discards the wizard shown before
 * (its tests, camera and microphone); closing the dialog empties the frame, so nothing runs on.
 */
export class VideoDiagnosticsPanel extends MovableDialog {
  private readonly frame = new Widget('iframe');

  constructor(private readonly base?: string) {
    super();
    this.setTitleText(PAGE_TITLE);
    this.element.setAttribute('aria-label', PAGE_TITLE);
    const frame = this.frame.getElement() as HTMLIFrameElement;
    frame.title = PAGE_TITLE;
    frame.setAttribute('allow', 'camera; microphone; speaker-selection; clipboard-write');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    this.addContent(this.frame);
    this.addCloseHandler(() => frame.removeAttribute('srcdoc'));
  }

  private fit(): void {
    const width = Math.min(WIDTH, globalThis.innerWidth || WIDTH);
    const height = Math.min(HEIGHT, globalThis.innerHeight || HEIGHT);
    this.setWidth(width);
    this.setHeight(height);
  }

  showDiagnostics(token: string): void {
    this.fit();
    this.show();
    const page = buildDiagnosticsPage(diagnosticsConfig(token, this.base), moduleFile(WIZARD_SCRIPT, this.base));
    (this.frame.getElement() as HTMLIFrameElement).srcdoc = page;
  }

  /** The frame (tests read the document it was given). */
  frameElement(): HTMLIFrameElement {
    return this.frame.getElement() as HTMLIFrameElement;
  }
}
