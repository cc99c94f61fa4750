/*
 * Shows a form for choosing how to join the audio and lets the user try a microphone before
 * confirming. The chosen option decides which rows are visible; picking a device runs startTest(),
 * which opens a stream, attaches a meter and shows the level bar. The panel owns that stream, and
 * every way out of a test goes through stopTest(), which also outdates an opening that is still
 * pending. confirm() hands the choice to the request and cancel() calls the close callback;
 * neither removes the panel itself.
 */
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { Button } from '../../platform/toolkit/Button';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { OvPhoneNumberBox } from '../../widgets/form/OvPhoneNumberBox';
import { VolumeMeter } from '../level/VolumeMeter';
import type { OptionsRequest } from '../MediaStatusModel';
import { AudioOptionId, type AudioOptionRecord } from '../MediaVocabulary';

export const AudioOptionTexts = {
  confirm: 'Join Audio',
  cancel: 'Cancel',
  invalidPhone: 'Please enter a valid phone number.',
  noDevice: 'No microphone',
  chooser: 'How to join the audio',
  device: 'Microphone',
  dialIn: 'Dial in with one of these numbers:',
} as const;

/**
 * Keyed by option id. An offered id without an entry is still listed, under a generic name such as
 * "Option 7".
 */
export const OPTION_LABELS: Readonly<Record<number, string>> = {
  [AudioOptionId.COMPUTER]: 'Computer audio',
  [AudioOptionId.DIAL_IN]: 'Dial in',
  [AudioOptionId.PHONE]: 'Call my phone',
};

export const CONFIRM_ID = 'btn_AudioOption_OK';
export const CANCEL_ID = 'btn_AudioOption_Cancel';
/** The value of the "no device" entry of the device list. */
export const NO_DEVICE = 'none';
/**
 * In pixels, and equal to the width of .audio-options-level in the styles below. Change both
 * together, or a full level will no longer match the end of the bar.
 */
const LEVEL_BAR_WIDTH = 256;

/** Two option records are equal when access code, option id, pin and number all are. */
export function optionRecordsEqual(a: AudioOptionRecord | null, b: AudioOptionRecord | null): boolean {
  // With a null on either side the records are equal only if both are null; past this line both
  // can be read.
  if (a === null || b === null) return a === b;
  return a.accessCode === b.accessCode && a.optionID === b.optionID && a.pin === b.pin && a.twilioNumber === b.twilioNumber;
}

/** A running measurement of a microphone stream's volume (0 to 1). */
export interface MicrophoneMeter {
  stop(): void;
}
export type MicrophoneMeterFactory = (stream: MediaStream, onVolume: (volume: number) => void) => MicrophoneMeter;

/** The page's volume meter (the shared audio worklet). */
export const volumeMeter: MicrophoneMeterFactory = (stream, onVolume) => {
  // The meter is returned without waiting for start(), so the caller can stop it from the first
  // moment on.
  const meter = new VolumeMeter();
  void meter.start(stream, onVolume);
  return meter;
};

/** The browser's devices as the options panel uses them. */
export type MediaDevicesLike = Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;

const OptionsCss = new StyleSheet(
  'audio-options',
  `.audio-options{display:flex;flex-direction:column;gap:8px;padding:8px;border-radius:6px;background:#e8f1f8;font-size:14px}
.audio-options label{display:flex;flex-direction:column;gap:4px}
.audio-options select,.audio-options input{min-height:32px;font-size:14px}
.audio-options ul{margin:0;padding-left:20px}
.audio-options-level{width:256px;max-width:100%;height:5px;background:#cfd8e0;border-radius:3px;overflow:hidden}
.audio-options-level>div{height:100%;width:0;background:#3bb273;transition:width .1s}
.audio-options-error{color:#b00020}
.audio-options-buttons{display:flex;gap:8px;justify-content:flex-end}
.audio-options-buttons button{min-height:36px;padding:4px 14px}`,
);

/**
 * The audio options: how to join the audio (computer, dial-in, a call to the phone), the
 * phone number and pin, the dial-in numbers, and the microphone test with its level bar. The
 * test's microphone is released when another device is picked and when the panel goes.
 */
export class AudioOptionsPanel extends Panel {
  private readonly chooser = AudioOptionsPanel.select(AudioOptionTexts.chooser);
  private readonly phoneRow = new Panel();
  readonly phone = new OvPhoneNumberBox();
  private readonly pin = document.createElement('input');
  private readonly dialIn = new Panel();
  private readonly deviceRow = AudioOptionsPanel.select(AudioOptionTexts.device);
  private readonly levelBar = new Widget('div');
  private readonly levelFill = document.createElement('div');
  private readonly error = new Label('', 'div').addStyleName('audio-options-error');
  /**
   * Set only while a microphone is open and measured; stream and meter are kept together because
   * both have to be stopped.
   */
  private test: { stream: MediaStream; meter: MicrophoneMeter } | null = null;
  /**
   * Number of the latest test. startTest() remembers its own number across the await, and a
   * difference afterwards means that the test was stopped or replaced meanwhile.
   */
  private testRun = 0;
  /** The access code of the option the test was started for. */
  testedAccessCode = '';

  constructor(
    private readonly request: OptionsRequest,
    private readonly devices: MediaDevicesLike | null,
    private readonly close: () => void,
    private readonly meters: MicrophoneMeterFactory = volumeMeter,
  ) {
    super();
    OptionsCss.ensureInjected();
    this.addStyleName('audio-options');
    this.element.setAttribute('role', 'group');
    this.element.setAttribute('aria-label', 'Audio options');
    // Options appear in the order of the offer's map, with the id as text for their value;
    // chosen() turns it back into a number for the lookup.
    for (const record of request.offer.values()) this.chooser.select.appendChild(AudioOptionsPanel.option(OPTION_LABELS[record.optionID] ?? `Option ${record.optionID}`, String(record.optionID)));
    this.chooser.select.addEventListener('change', () => this.showChosen());

    this.pin.type = 'text';
    this.pin.inputMode = 'numeric';
    this.pin.placeholder = 'Pin (optional)';
    this.pin.setAttribute('aria-label', 'Pin');
    this.phone.getElement().setAttribute('aria-label', 'Phone number');
    this.phoneRow.add(this.phone);
    this.phoneRow.getElement().appendChild(this.pin);

    this.levelBar.addStyleName('audio-options-level');
    this.levelBar.getElement().setAttribute('role', 'meter');
    this.levelBar.getElement().setAttribute('aria-label', 'Microphone level');
    this.levelBar.getElement().setAttribute('aria-valuemin', '0');
    this.levelBar.getElement().setAttribute('aria-valuemax', '1');
    this.levelBar.getElement().appendChild(this.levelFill);
    this.deviceRow.select.appendChild(AudioOptionsPanel.option(AudioOptionTexts.noDevice, NO_DEVICE));
    this.deviceRow.select.addEventListener('change', () => void this.startTest(this.deviceRow.select.value));

    const buttons = new Panel().addStyleName('audio-options-buttons');
    buttons.add(new Button(AudioOptionTexts.confirm, () => this.confirm()).setId(CONFIRM_ID));
    buttons.add(new Button(AudioOptionTexts.cancel, () => this.cancel()).setId(CANCEL_ID));

    this.add(this.chooser.field);
    this.add(this.phoneRow);
    this.add(this.dialIn);
    this.add(this.deviceRow.field);
    this.add(this.error);
    this.add(buttons);
    const computer = request.offer.has(AudioOptionId.COMPUTER);
    // Computer audio is preselected when offered, wherever it stands in the list; otherwise the
    // browser's own preselection, the first entry, stays.
    if (computer) this.chooser.select.value = String(AudioOptionId.COMPUTER);
    // Setting the value above fires no change event, so the rows are brought in line by hand.
    this.showChosen();
    void this.listDevices();
  }

  /** A labelled drop-down: the label element holding its caption and the select. */
  private static select(label: string): { field: Widget; select: HTMLSelectElement } {
    const field = new Widget('label');
    const text = document.createElement('span');
    text.textContent = label;
    const element = document.createElement('select');
    field.getElement().append(text, element);
    return { field, select: element };
  }

  private static option(text: string, value: string): HTMLOptionElement {
    const o = document.createElement('option');
    o.textContent = text;
    o.value = value;
    return o;
  }

  /**
   * Null when nothing is offered: the empty select has the value '', which becomes 0 and finds no
   * record.
   */
  private chosen(): AudioOptionRecord | null {
    return this.request.offer.get(Number(this.chooser.select.value)) ?? null;
  }

  private showChosen(): void {
    const record = this.chosen();
    const id = record?.optionID;
    this.phoneRow.setVisible(id === AudioOptionId.PHONE);
    this.deviceRow.field.setVisible(id === AudioOptionId.COMPUTER);
    // The device row is hidden for the other options, so a running test would hold the microphone
    // with no visible control to end it.
    if (id !== AudioOptionId.COMPUTER) this.stopTest();
    this.dialIn.clear();
    this.dialIn.setVisible(id === AudioOptionId.DIAL_IN);
    if (record && id === AudioOptionId.DIAL_IN) {
      this.dialIn.add(new Label(AudioOptionTexts.dialIn, 'div'));
      const list = document.createElement('ul');
      // Empty entries are dropped: a record with number '' and code '7001' gives a single line.
      for (const number of [record.twilioNumber, record.accessCode].filter((n) => n.length > 0)) {
        const item = document.createElement('li');
        item.textContent = number;
        list.appendChild(item);
      }
      this.dialIn.getElement().appendChild(list);
    }
    // A message about the previous option, such as an invalid phone number, no longer applies.
    this.error.setText('');
  }

  /** Lists the microphones (by name once the browser has allowed one). */
  async listDevices(): Promise<void> {
    if (!this.devices) return;
    let inputs: MediaDeviceInfo[];
    try {
      // The browser also reports cameras and speakers here, so only audio inputs are kept.
      inputs = (await this.devices.enumerateDevices()).filter((d) => d.kind === 'audioinput');
    } catch (error) {
      log.warn('AudioOptionsPanel.listDevices: the microphones could not be listed', error);
      return;
    }
    const list = this.deviceRow.select;
    // Remembered before the entries are removed, because removing the selected one changes the
    // select's value.
    const chosen = list.value;
    // Index 0 is the "no device" entry and stays. The options collection shrinks with each
    // removal, so removing index 1 repeatedly empties the rest.
    while (list.options.length > 1) list.remove(1);
    // Browsers can withhold labels and ids until a microphone is allowed. The first such device is
    // then listed as "Microphone 1" with the value "default-0", which startTest() and confirm()
    // recognise by its prefix.
    inputs.forEach((d, i) => list.appendChild(AudioOptionsPanel.option(d.label || `Microphone ${i + 1}`, d.deviceId || `default-${i}`)));
    // Restores the earlier pick if it is still listed. This fires no change event, so refreshing
    // the list during a test does not restart it.
    list.value = [...list.options].some((o) => o.value === chosen) ? chosen : list.value;
  }

  /** Opens the picked microphone and shows its level; "no device" ends the test and removes its bar. */
  async startTest(deviceId: string): Promise<void> {
    // Comes before the check for "no device", so that picking that entry ends the running test
    // too.
    this.stopTest();
    if (deviceId === NO_DEVICE || !this.devices) return;
    // stopTest() has already raised the number once. In a fresh panel with computer audio the
    // first pick thus runs as 2; a second pick while the first still waits runs as 4, and the
    // first finds 2 unequal to 4 when its stream arrives.
    const run = ++this.testRun;
    this.testedAccessCode = this.chosen()?.accessCode ?? '';
    try {
      // A "default-" value is no real device id, so no device is requested and the browser
      // chooses. A real id is requested as exact, which makes the call fail instead of opening
      // another microphone.
      const stream = await this.devices.getUserMedia({
        audio: { deviceId: deviceId.startsWith('default-') ? undefined : { exact: deviceId }, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
      // The user may have picked again, cancelled or left while the browser was asking for
      // permission. The stream is not yet stored in test, so stopTest() cannot reach it and its
      // tracks must be stopped here.
      if (run !== this.testRun || !this.isAttached()) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      // The volume is multiplied by 4 so that quiet speech is visible: 0.1 fills 0.4 of the bar,
      // and from 0.25 upwards it is full.
      const meter = this.meters(stream, (volume) => this.showLevel(Math.min(1, volume * 4)));
      this.test = { stream, meter };
      // The bar is in the document only during a test; stopTest() takes it out again.
      this.deviceRow.field.getElement().after(this.levelBar.getElement());
      // The names may be available now that a microphone has been allowed.
      void this.listDevices();
    } catch (error) {
      // A failure of an outdated test is dropped, so it cannot put a message over the one that
      // replaced it.
      if (run !== this.testRun) return;
      log.warn('AudioOptionsPanel.startTest: the microphone could not be opened', error);
      this.error.setText(`${error instanceof Error ? error.name : 'Error'}: ${errorText(error)}`);
    }
  }

  private showLevel(level: number): void {
    this.levelFill.style.width = `${Math.round(Math.max(0, Math.min(1, level)) * LEVEL_BAR_WIDTH)}px`;
    this.levelBar.getElement().setAttribute('aria-valuenow', level.toFixed(2));
  }

  /**
   * Can be called at any time and repeatedly. The number is raised even when no test is running,
   * because an opening may still be waiting for permission.
   */
  stopTest(): void {
    this.testRun++;
    // The field is cleared before anything is stopped, so a second call finds nothing left to
    // stop.
    const test = this.test;
    this.test = null;
    this.levelBar.getElement().remove();
    this.showLevel(0);
    if (!test) return;
    test.meter.stop();
    for (const t of test.stream.getTracks()) t.stop();
  }

  /**
   * False while the browser is still asking for permission; it turns true once the stream and its
   * meter are stored.
   */
  get testRunning(): boolean {
    return this.test !== null;
  }

  private confirm(): void {
    const record = this.chosen();
    if (!record) return;
    // The number is checked only for the call to a phone; for the other options it is passed on as
    // it stands, usually empty.
    if (record.optionID === AudioOptionId.PHONE && !this.phone.isValid()) {
      this.error.setText(AudioOptionTexts.invalidPhone);
      return;
    }
    const device = this.deviceRow.select.value;
    // The microphone is released before the choice is handed over, so the test no longer holds it
    // when the receiver starts the audio.
    this.stopTest();
    // An empty deviceId stands for both "no device" and a device without a real id. The pin is
    // reduced to its digits, so "12-34#" is sent as "1234".
    this.request.choose({
      optionID: record.optionID,
      deviceId: device === NO_DEVICE || device.startsWith('default-') ? '' : device,
      phoneNumber: this.phone.getDigits(),
      pin: this.pin.value.replace(/\D/g, ''),
    });
  }

  private cancel(): void {
    this.stopTest();
    this.close();
  }

  /**
   * Covers removal without confirm or cancel, for example when the owner swaps the panel out;
   * without it the microphone would stay open.
   */
  protected override onUnload(): void {
    this.stopTest();
  }
}
