import { Button } from '../platform/toolkit/Button';
import { Label, Panel } from '../platform/toolkit/Widget';
import { StyleSheet } from '../platform/toolkit/StyleSheet';
import type { MediaStatusModel, SlotBox } from './MediaStatusModel';
import { AudioOptionId, type MediaSlot } from './MediaVocabulary';
import { WARNING_TEXTS } from './voice/CallWarnings';

const StripCss = new StyleSheet(
  'media-strip',
  `.media-strip{display:flex;flex-direction:column;gap:4px;padding:0 6px}
.media-strip:empty{display:none}
.media-box{display:flex;flex-wrap:wrap;align-items:center;gap:6px;padding:6px 8px;border-radius:6px;background:#e8f1f8;font-size:13px}
.media-box.error,.media-box.retry{background:#fdecea}
.media-box .media-text{flex:1 1 100%}
.media-box button{min-height:32px;padding:4px 10px}
.media-box input{min-height:30px;flex:1;min-width:0}`,
);

const OPTION_LABELS: Readonly<Record<number, string>> = {
  [AudioOptionId.COMPUTER]: 'Computer audio',
  [AudioOptionId.DIAL_IN]: 'Dial in',
  [AudioOptionId.PHONE]: 'Call my phone',
};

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

  protected override onLoad(): void {
    const render = () => this.render();
    for (const slot of ['AUDIO', 'VIDEO', 'SCREEN'] as MediaSlot[]) this.whileAttached.add(this.model.box(slot).subscribe(render));
    this.whileAttached.add(this.model.approvals.subscribe(render));
    this.whileAttached.add(this.model.options.subscribe(render));
    this.whileAttached.add(this.model.dialIn.subscribe(render));
    this.whileAttached.add(this.model.warnings.subscribe(render));
  }

  private render(): void {
    this.clear();
    for (const slot of ['AUDIO', 'VIDEO', 'SCREEN'] as MediaSlot[]) {
      const box = this.model.box(slot).get();
      if (box) this.add(this.slotBox(slot, box));
    }
    for (const approval of this.model.approvals.get()) {
      this.add(this.box('info', approval.text, [new Button('Accept', approval.accept), new Button('Decline', approval.decline)]));
    }
    const options = this.model.options.get();
    if (options) {
      const phone = document.createElement('input');
      phone.type = 'tel';
      phone.placeholder = 'Phone number';
      phone.setAttribute('aria-label', 'Phone number');
      const buttons = [...options.offer.values()].map(
        (o) =>
          new Button(OPTION_LABELS[o.optionID] ?? `Option ${o.optionID}`, () =>
            options.choose({ optionID: o.optionID, phoneNumber: phone.value.replace(/\D/g, '') }),
          ),
      );
      const box = this.box('info', 'Choose how to join the audio', buttons);
      if (options.offer.has(AudioOptionId.PHONE)) box.getElement().appendChild(phone);
      this.add(box);
    }
    for (const warning of this.model.warnings.get()) this.add(this.box('info', WARNING_TEXTS[warning], []).addStyleName('media-warning'));
    const dialIn = this.model.dialIn.get();
    if (dialIn) this.add(this.box('info', [dialIn.text, ...dialIn.numbers].join(' '), [new Button('Close', () => this.model.dialIn.set(null))]));
  }

  private slotBox(slot: MediaSlot, box: SlotBox): Panel {
    const buttons: Button[] = [];
    if (box.confirm) buttons.push(new Button(box.confirm.label, box.confirm.run));
    if (box.cancel) buttons.push(new Button(box.cancel.label, box.cancel.run));
    if (box.closeOnly) buttons.push(new Button('Close', () => this.model.clearSlot(slot)));
    return this.box(box.kind, box.text, buttons);
  }

  private box(kind: SlotBox['kind'], text: string, buttons: readonly Button[]): Panel {
    const panel = new Panel().addStyleName(`media-box ${kind}`);
    panel.add(new Label(text).addStyleName('media-text'));
    for (const b of buttons) panel.add(b);
    return panel;
  }
}
