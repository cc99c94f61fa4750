/*
 * Turns a list of attachment sources into labelled buttons and reports which one was tapped;
 * picking the photo or item is left to the caller.
 */
import { Button } from '../../platform/toolkit/Button';
import { Panel } from '../../platform/toolkit/Widget';

export type AttachmentSource = 'camera' | 'library' | 'locker';

/**
 * The Record type demands a label for each source, so widening the union without adding one here
 * does not compile.
 */
export const SOURCE_LABELS: Readonly<Record<AttachmentSource, string>> = {
  camera: 'Take Photo',
  library: 'Choose Photo',
  locker: 'Choose from Stowly',
};

/** The attachment sources as a row of buttons, in the order given; a tap reports the source. */
export class PhotoSourceChooser extends Panel {
  constructor(sources: readonly AttachmentSource[], onChoose: (source: AttachmentSource) => void, idPrefix: string) {
    super();
    this.getElement().setAttribute('role', 'group');
    this.getElement().setAttribute('aria-label', 'Attachment');
    this.getElement().style.cssText = 'display:flex;flex-wrap:wrap;gap:8px;margin:8px 0';
    for (const source of sources) {
      // The id joins prefix and source: "btn_Pixdart" with camera gives "btn_Pixdart_camera", so
      // two choosers on one page need different prefixes.
      const b = new Button(SOURCE_LABELS[source], () => onChoose(source)).setId(`${idPrefix}_${source}`);
      b.getElement().style.cssText = 'padding:8px 12px;font-size:15px';
      this.add(b);
    }
  }
}
