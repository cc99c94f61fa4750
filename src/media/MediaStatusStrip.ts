/*
 * Draws the state of a `MediaStatusModel` as a column of message boxes and sends button clicks
 * back to it. While the strip is attached, a change to a slot box, the approvals or the dial-in
 * view leads to a full rebuild from the model's current values. The strip keeps no copy of that
 * state, so whatever lives only in a box's elements, such as keyboard focus, is lost on the next
 * change.
 */
import { Button } from '../platform/toolkit/Button';
import { Label, Panel } from '../platform/toolkit/Widget';
import { StyleSheet } from '../platform/toolkit/StyleSheet';
import type { MediaStatusModel, SlotBox } from './MediaStatusModel';
import type { MediaSlot } from './MediaVocabulary';

/**
 * The `:empty` rule removes the strip's padding from the layout when `render` adds no box.
 */
const StripCss = new StyleSheet(
  'media-strip',
  `.media-strip{display:flex;flex-direction:column;gap:4px;padding:0 6px}
.media-strip:empty{display:none}
.media-box{display:flex;flex-wrap:wrap;align-items:center;gap:6px;box-sizing:border-box;width:96%;margin:0 auto;padding:6px 8px;border-radius:6px;background:#37474f;color:#fff;font-size:15px}
.media-box.error,.media-box.retry{background:#7b2d2d}
.media-box .media-text{flex:1 1 100%}
.media-box button{min-height:32px;padding:4px 10px}
.media-box input{min-height:30px;flex:1;min-width:0}`,
);

/**
 * The media status strip under the chat header: each slot's message box with its buttons,
 * the tutor's approval boxes, the audio options and the dial-in numbers. Every text is set as text.
 */
export class MediaStatusStrip extends Panel {
  constructor(private readonly model: MediaStatusModel) {
    super();
    StripCss.ensureInjected();
    this.addStyleName('media-strip');
    this.element.setAttribute('aria-live', 'polite');
  }

  /**
   * Subscriptions belong to `whileAttached`, which ties them to the time the widget is attached.
   */
  protected override onLoad(): void {
    const render = () => this.render();
    for (const slot of ['AUDIO', 'VIDEO', 'SCREEN'] as MediaSlot[]) this.whileAttached.add(this.model.box(slot).subscribe(render));
    this.whileAttached.add(this.model.approvals.subscribe(render));
    this.whileAttached.add(this.model.dialIn.subscribe(render));
  }

  /**
   * The order is fixed: audio, video, screen, then approvals in list order, then dial-in.
   */
  private render(): void {
    this.clear();
    for (const slot of ['AUDIO', 'VIDEO', 'SCREEN'] as MediaSlot[]) {
      const box = this.model.box(slot).get();
      if (box) this.add(this.slotBox(slot, box));
    }
    for (const approval of this.model.approvals.get()) {
      this.add(this.box('info', approval.text, [new Button('Accept', approval.accept), new Button('Decline', approval.decline)]));
    }
    const dialIn = this.model.dialIn.get();
    // Text "Call" with numbers "1" and "2" reads "Call 1 2".
    if (dialIn) this.add(this.box('info', [dialIn.text, ...dialIn.numbers].join(' '), [new Button('Close', () => this.model.dialIn.set(null))]));
  }

  /**
   * Confirm and cancel only run their callbacks, which must clear the slot themselves if the box
   * should go; Close clears it here.
   */
  private slotBox(slot: MediaSlot, box: SlotBox): Panel {
    const buttons: Button[] = [];
    if (box.confirm) buttons.push(new Button(box.confirm.label, box.confirm.run));
    if (box.cancel) buttons.push(new Button(box.cancel.label, box.cancel.run));
    if (box.closeOnly) buttons.push(new Button('Close', () => this.model.clearSlot(slot)));
    return this.box(box.kind, box.text, buttons);
  }

  /**
   * `kind` doubles as a CSS class: `error` and `retry` share the red background, `info` keeps the
   * default.
   */
  private box(kind: SlotBox['kind'], text: string, buttons: readonly Button[]): Panel {
    const panel = new Panel().addStyleName(`media-box twilioDialog ${kind}`);
    const element = panel.getElement();
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-label', text);
    element.tabIndex = 0;
    panel.add(new Label(text).addStyleName('media-text'));
    for (const b of buttons) panel.add(b);
    return panel;
  }
}
