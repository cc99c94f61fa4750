import { SimpleEventBus, type EventBus } from '../platform/toolkit/EventBus';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import type { AudioOffer, MediaSlot } from './MediaVocabulary';
import type { WarningType } from './voice/CallWarnings';

/** A button of a slot's message box. */
export interface BoxButton {
  readonly label: string;
  /** An icon name of the icon font, when the button shows one. */
  readonly icon?: string;
  readonly run: () => void;
}

/** A message box in one slot of the media status strip. Its texts are shown as text. */
export interface SlotBox {
  readonly kind: 'info' | 'error' | 'retry';
  readonly text: string;
  readonly confirm?: BoxButton;
  readonly cancel?: BoxButton;
  /** An info box that only closes. */
  readonly closeOnly?: boolean;
}

/** The tutor's box for one participant's request. */
export interface ApprovalBox {
  readonly key: string;
  readonly text: string;
  readonly accept: () => void;
  readonly decline: () => void;
}

/** What the user chose in the audio options panel. */
export interface AudioChoice {
  readonly optionID: number;
  /** The input device chosen in the panel ("" for the default or "no device"). */
  readonly deviceId?: string;
  readonly phoneNumber?: string;
  readonly pin?: string;
}

/** The options panel as the audio machine opens it. */
export interface OptionsRequest {
  readonly offer: AudioOffer;
  readonly choose: (choice: AudioChoice) => void;
}

const SLOTS: readonly MediaSlot[] = ['AUDIO', 'SCREEN', 'VIDEO'];

/**
 * The model of the media status strip under the chat header: one message box per slot, the
 * tutor's approval boxes, the audio options panel and the dial-in view. Widgets show it; the
 * machines write it. Media commands of the strip's widgets are fired on `commands`.
 */
export class MediaStatusModel {
  readonly commands: EventBus = new SimpleEventBus();
  private readonly boxes = new Map<MediaSlot, ObservableValue<SlotBox | null>>(
    SLOTS.map((slot) => [slot, new ObservableValue<SlotBox | null>(null)]),
  );
  readonly approvals = new ObservableValue<readonly ApprovalBox[]>([]);
  readonly options = new ObservableValue<OptionsRequest | null>(null);
  /** The dial-in view: its text and the numbers of the option. */
  readonly dialIn = new ObservableValue<{ readonly text: string; readonly numbers: readonly string[] } | null>(null);
  readonly screenControls = new ObservableValue<boolean>(false);
  /** The call-quality warnings raised now, in the order they came. */
  readonly warnings = new ObservableValue<readonly WarningType[]>([]);

  /** Shows a raised warning once; a cleared one goes away. */
  setWarning(warning: WarningType, raised: boolean): void {
    const now = this.warnings.get();
    if (raised === now.includes(warning)) return;
    this.warnings.set(raised ? [...now, warning] : now.filter((w) => w !== warning));
  }

  box(slot: MediaSlot): ObservableValue<SlotBox | null> {
    return this.boxes.get(slot)!;
  }

  showBox(slot: MediaSlot, box: SlotBox): void {
    this.box(slot).set(box);
  }

  clearSlot(slot: MediaSlot): void {
    this.box(slot).set(null);
  }

  /** Shows an approval box; a second one for the same key replaces the first. */
  showApproval(box: ApprovalBox): void {
    this.approvals.set([...this.approvals.get().filter((b) => b.key !== box.key), box]);
  }

  withdrawApproval(key: string): void {
    const left = this.approvals.get().filter((b) => b.key !== key);
    if (left.length !== this.approvals.get().length) this.approvals.set(left);
  }

  showOptions(request: OptionsRequest): void {
    this.dialIn.set(null);
    this.options.set(request);
  }
}
