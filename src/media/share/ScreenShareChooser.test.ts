// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CaptureSource } from '../../platform/desktop/CaptureSources';
import { captureSource, desktopConstraints, ownWindowSource } from './captureSource';
import { FakeCaptureSources } from '../../platform/desktop/CaptureSources';
import { ScreenShareChooser, type ChosenSource } from './ScreenShareChooser';
import { DesktopScreenCapture, ShareCancelledError } from './DesktopScreenCapture';

/**
 * Two screens and one window, so the chooser's first tab gets two tiles and its second tab one.
 */
const SOURCES: CaptureSource[] = [
  { id: 'screen:0:0', name: 'Entire Screen', displayId: '1', thumbnail: '' },
  { id: 'screen:1:0', name: 'Screen 2', displayId: '2', thumbnail: '' },
  { id: 'window:7:0', name: 'Editor', displayId: '', thumbnail: '' },
];

/**
 * Opens a fresh chooser on SOURCES without an annotation argument, so the flag comes from the
 * previous choice, or is false without one. Tiles are looked up at each call because opening
 * rebuilds them, while the sound box is built once with the chooser and can be held.
 */
function open(previous: ChosenSource | null, osKind = 'windows') {
  const chooser = new ScreenShareChooser(osKind);
  const shared: ChosenSource[] = [];
  const cancel = vi.fn();
  chooser.open(SOURCES, previous, { share: (c) => shared.push(c), cancel });
  const el = chooser.getElement();
  const tile = (id: string) => el.querySelector<HTMLButtonElement>(`[data-source-id="${id}"]`)!;
  const sound = el.querySelector<HTMLInputElement>('#chk_ShareSound')!;
  const button = (id: string) => el.querySelector<HTMLButtonElement>(`#${id}`)!;
  // Gives the index of the tab marked as selected, or -1 if none is, so a chooser with no marked
  // tab fails the comparison.
  const selectedTab = () => [...el.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true');
  return { chooser, shared, cancel, tile, sound, button, selectedTab };
}

describe('ScreenShareChooser', () => {
  // Each row gives the previous choice, then the expected tab, selected id and sound box. The last
  // row names a window that SOURCES lacks: the chooser falls back to tab 0 with nothing selected,
  // yet keeps the sound choice, since that does not depend on the source.
  it.each([
    ['no previous choice', null, 0, null, false],
    ['a previous screen', { sourceId: 'screen:1:0', withSound: true, annotation: false }, 0, 'screen:1:0', true],
    ['a previous window', { sourceId: 'window:7:0', withSound: false, annotation: true }, 1, 'window:7:0', false],
    ['a previous source that is gone', { sourceId: 'window:9:0', withSound: true, annotation: false }, 0, null, true],
  ])('with %s opens its tab and preselects it', (_, previous, tab, selected, sound) => {
    const s = open(previous);
    expect(s.selectedTab()).toBe(tab);
    expect(s.chooser.selection()).toBe(selected);
    expect(s.sound.checked).toBe(sound);
    expect(s.button('btn_ShareScreen').disabled).toBe(selected === null);
    if (selected) expect(s.tile(selected).getAttribute('aria-pressed')).toBe('true');
  });

  it('shares the selected source with the sound box and the flag it was opened with', () => {
    const s = open({ sourceId: 'window:7:0', withSound: false, annotation: true });
    // The tile is already preselected; clicking it again must keep it selected, as a tile click
    // sets and does not toggle.
    s.tile('window:7:0').click();
    // Setting the property fires no change event. It still counts because the chooser reads the
    // box at the moment of sharing.
    s.sound.checked = true;
    s.button('btn_ShareScreen').click();
    expect(s.shared).toEqual([{ sourceId: 'window:7:0', withSound: true, annotation: true }]);
    // Sharing closes the dialog too, so this checks that the close handler tells a share from a
    // cancel.
    expect(s.cancel).not.toHaveBeenCalled();
    expect(s.chooser.isShowing()).toBe(false);
  });

  it('on a system without loopback sound hides the box and never shares sound', () => {
    // The previous choice asks for sound on purpose: the system kind has to override it both in
    // the box and in the shared result.
    const s = open({ sourceId: 'screen:0:0', withSound: true, annotation: false }, 'mac');
    expect(s.sound.parentElement!.style.visibility).toBe('hidden');
    expect(s.sound.checked).toBe(false);
    s.button('btn_ShareScreen').click();
    expect(s.shared[0]!.withSound).toBe(false);
  });

  it('Cancel and the close button cancel the share', () => {
    const a = open(null);
    a.button('btn_ShareCancel').click();
    expect(a.cancel).toHaveBeenCalledTimes(1);
    // A second chooser is closed without any button, which must count as a cancel just as the
    // Cancel button does.
    const b = open(null);
    b.chooser.close();
    expect(b.cancel).toHaveBeenCalledTimes(1);
    expect(b.shared).toEqual([]);
  });
});

describe('captureSource', () => {
  it('asks for the desktop source, with the computer\'s sound when chosen', async () => {
    // An empty object is enough for a stream, because captureSource hands it through without
    // touching it.
    const stream = {} as MediaStream;
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    expect(await captureSource('screen:0:0', true, { getUserMedia })).toEqual({ stream });
    expect(getUserMedia).toHaveBeenCalledWith(desktopConstraints('screen:0:0', true));
    expect(desktopConstraints('window:7:0', false)).toEqual({ video: { mandatory: { chromeMediaSource: 'desktop', chromeMediaSourceId: 'window:7:0' } }, audio: false });
    // The audio part carries no source id: only the video is tied to the chosen source.
    expect(desktopConstraints('screen:0:0', true).audio).toEqual({ mandatory: { echoCancellation: true, chromeMediaSource: 'desktop' } });
  });

  // A rejected promise and an exception thrown before any promise exists must both end as the same
  // error value, which works because the call itself sits inside the try block.
  it.each([
    ['rejects', () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))],
    ['throws', () => {
      throw new Error('Permission denied');
    }],
  ])('reports a capture that %s with its message', async (_, getUserMedia) => {
    expect(await captureSource('screen:0:0', false, { getUserMedia })).toEqual({ error: 'Permission denied' });
  });

  it('offers the app\'s own window with a picture of its page; a failed picture rejects', async () => {
    const sources = new FakeCaptureSources([]);
    expect(await ownWindowSource(sources, () => Promise.resolve('data:image/png;base64,AA'))).toEqual({ id: 'window:1:0', name: 'Brisvane', displayId: '', thumbnail: 'data:image/png;base64,AA' });
    // The id and the picture are awaited together, so one failed picture rejects the whole source
    // and no entry without a picture is returned.
    await expect(ownWindowSource(sources, () => Promise.reject(new Error('tainted canvas')))).rejects.toThrow('tainted canvas');
  });
});

describe('DesktopScreenCapture', () => {
  it('captures the chosen source, preselects it next time, and rejects a cancel or a refusal', async () => {
    const chooser = new ScreenShareChooser('windows');
    const stream = {} as MediaStream;
    // Only two answers are queued, a stream and then a refusal. The third round is cancelled in
    // the chooser and never gets as far as asking for media.
    const getUserMedia = vi.fn().mockResolvedValueOnce(stream).mockRejectedValueOnce(new Error('Permission denied'));
    const capture = new DesktopScreenCapture(new FakeCaptureSources(SOURCES), chooser, { getUserMedia });
    const pick = (id: string) => {
      chooser.getElement().querySelector<HTMLButtonElement>(`[data-source-id="${id}"]`)!.click();
      chooser.getElement().querySelector<HTMLButtonElement>('#btn_ShareScreen')!.click();
    };
    const first = capture.capture();
    // The capture awaits the source list before it opens the chooser, so there are no tiles to
    // click until the dialog shows.
    await vi.waitFor(() => expect(chooser.isShowing()).toBe(true));
    // Without a previous choice the screens tab is shown, and Share looks only at the shown tab,
    // so the windows tab has to come forward before the window is picked.
    chooser.getElement().querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click();
    pick('window:7:0');
    expect(await first).toEqual({ stream, choice: { sourceId: 'window:7:0', withSound: false, annotation: false } });
    const second = capture.capture();
    await vi.waitFor(() => expect(chooser.selection()).toBe('window:7:0'));
    pick('window:7:0');
    // The refusal comes back from captureSource as a value; the capture turns it into a thrown
    // error with the same message.
    await expect(second).rejects.toThrow('Permission denied');
    const third = capture.capture();
    await vi.waitFor(() => expect(chooser.isShowing()).toBe(true));
    chooser.close();
    await expect(third).rejects.toBeInstanceOf(ShareCancelledError);
  });
});
