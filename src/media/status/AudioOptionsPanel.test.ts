// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import type { AudioChoice } from '../MediaStatusModel';
import type { AudioOptionRecord } from '../MediaVocabulary';
import { AudioOptionsPanel, AudioOptionTexts, CANCEL_ID, CONFIRM_ID, NO_DEVICE, optionRecordsEqual, type MediaDevicesLike } from './AudioOptionsPanel';

/**
 * The records are deliberately out of id order. In these tests 2 is the option chosen at the
 * start, 1 is dial-in and 3 is the call to a phone; only the dial-in record has a number of its
 * own.
 */
const OFFER: AudioOptionRecord[] = [
  { optionID: 2, accessCode: '7002', pin: 0, twilioNumber: '' },
  { optionID: 1, accessCode: '7001', pin: 0, twilioNumber: '5550100' },
  { optionID: 3, accessCode: '7003', pin: 0, twilioNumber: '' },
];

/** Microphones that open at once; each opened stream's tracks can be checked for being stopped. */
function fakeDevices() {
  // One entry per getUserMedia call, in call order, so opened[1] is the second microphone the
  // panel asked for.
  const opened: { stopped: boolean; constraints: MediaStreamConstraints }[] = [];
  const devices: MediaDevicesLike = {
    enumerateDevices: () => Promise.resolve([{ kind: 'audioinput', deviceId: 'mic-1', label: 'Desk microphone', groupId: '', toJSON: () => ({}) }] as MediaDeviceInfo[]),
    getUserMedia: (constraints?: MediaStreamConstraints) => {
      const record = { stopped: false, constraints: constraints ?? {} };
      opened.push(record);
      // Stopping the track marks the entry in opened, which is how the tests see that the panel
      // has released the microphone.
      const track = { stop: () => (record.stopped = true) };
      return Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream);
    },
  };
  return { devices, opened };
}

/**
 * The fakes answer with resolved promises and no timers, so a few microtask turns are enough for
 * the panel's chained awaits, including the second device listing after a microphone opens.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function openPanel() {
  const chosen: AudioChoice[] = [];
  let closed = 0;
  const { devices, opened } = fakeDevices();
  const meters: { stopped: boolean; feed: (v: number) => void }[] = [];
  const panel = new AudioOptionsPanel(
    { offer: new Map(OFFER.map((o) => [o.optionID, o])), choose: (c) => chosen.push(c) },
    devices,
    () => closed++,
    (_stream, onVolume) => {
      // The fake meter keeps the panel's volume callback as feed, so a test can push a level by
      // hand.
      const meter = { stopped: false, feed: onVolume, stop: () => (meter.stopped = true) };
      meters.push(meter);
      return meter;
    },
  );
  // The panel has to be attached: startTest() drops a stream that arrives while it is not.
  RootPanel.add(panel);
  await settle();
  const el = panel.getElement();
  // Relies on document order: the panel adds the option chooser before the device row.
  const [chooser, deviceList] = [...el.querySelectorAll('select')] as [HTMLSelectElement, HTMLSelectElement];
  const pick = async (list: HTMLSelectElement, value: string) => {
    list.value = value;
    // Setting value from a script fires no change event, so it is sent by hand. This also lets a
    // test pick the same device twice in a row and start a new test each time.
    list.dispatchEvent(new Event('change'));
    await settle();
  };
  // closed is handed out as a function because a plain number would be copied here and stay 0.
  return { panel, el, chooser, deviceList, pick, chosen, opened, meters, closed: () => closed };
}

// Removes the panel after each test, so that its fixed button ids do not occur twice in the
// document.
afterEach(() => RootPanel.clear());

describe('AudioOptionsPanel', () => {
  it('lists the microphones; a picked one is opened with the browser\'s processing and its level fills the bar', async () => {
    const p = await openPanel();
    expect([...p.deviceList.options].map((o) => o.textContent)).toEqual([AudioOptionTexts.noDevice, 'Desk microphone']);
    await p.pick(p.deviceList, 'mic-1');
    expect(p.opened[0]!.constraints).toEqual({ audio: { deviceId: { exact: 'mic-1' }, echoCancellation: true, noiseSuppression: true, autoGainControl: true } });
    // The panel multiplies the volume by 4 and the bar is 256 pixels wide: 0.125 becomes 0.5, and
    // half of 256 is 128px.
    p.meters[0]!.feed(0.125);
    expect(p.el.querySelector<HTMLElement>('.audio-options-level > div')!.style.width).toBe('128px');
    expect(p.panel.testedAccessCode).toBe('7002');
  });

  // The panel stays attached through confirm and cancel, because the callbacks here only record
  // the call. That is why one panel can run four tests, each with its own entry in opened; the
  // last one is ended by removing the panel.
  it('"no device", another pick, confirming and cancelling each end the running test', async () => {
    const p = await openPanel();
    await p.pick(p.deviceList, 'mic-1');
    await p.pick(p.deviceList, NO_DEVICE);
    expect([p.opened[0]!.stopped, p.meters[0]!.stopped, p.el.querySelector('.audio-options-level')]).toEqual([true, true, null]);
    await p.pick(p.deviceList, 'mic-1');
    p.el.querySelector<HTMLButtonElement>(`#${CONFIRM_ID}`)!.click();
    expect(p.opened[1]!.stopped).toBe(true);
    // The phone number and pin were left empty and are passed on as empty strings, not left out.
    expect(p.chosen).toEqual([{ optionID: 2, deviceId: 'mic-1', phoneNumber: '', pin: '' }]);
    await p.pick(p.deviceList, 'mic-1');
    p.el.querySelector<HTMLButtonElement>(`#${CANCEL_ID}`)!.click();
    expect([p.opened[2]!.stopped, p.closed()]).toEqual([true, 1]);
    await p.pick(p.deviceList, 'mic-1');
    p.panel.removeFromParent();
    expect(p.opened[3]!.stopped).toBe(true);
  });

  it('the phone option needs a valid number; dial-in shows its numbers as a list', async () => {
    const p = await openPanel();
    await p.pick(p.chooser, '3');
    p.el.querySelector<HTMLButtonElement>(`#${CONFIRM_ID}`)!.click();
    expect(p.el.textContent).toContain(AudioOptionTexts.invalidPhone);
    // An invalid number must stop the confirmation before choose is called, not just show the
    // message.
    expect(p.chosen).toEqual([]);
    p.panel.phone.setValue('5551234567');
    p.el.querySelector<HTMLButtonElement>(`#${CONFIRM_ID}`)!.click();
    expect(p.chosen[0]).toMatchObject({ optionID: 3, phoneNumber: '5551234567' });
    await p.pick(p.chooser, '1');
    // The number comes first and the access code second. An empty number would be left out of the
    // list.
    expect([...p.el.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['5550100', '7001']);
  });

  it.each([
    [{ ...OFFER[1]! }, true],
    [{ ...OFFER[1]!, twilioNumber: '5550101' }, false],
    [null, false],
  ])('an option record equals the dial-in record: %o is %s', (other, equal) => {
    // The rows cover an equal copy, a record that differs only in its number, and null against a
    // record; the next line adds null against null, which counts as equal.
    expect(optionRecordsEqual(OFFER[1]!, other)).toBe(equal);
    expect(optionRecordsEqual(null, null)).toBe(true);
  });
});
