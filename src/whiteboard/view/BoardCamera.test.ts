// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Photo, PhotoPicker } from '../../platform/device/PhotoPicker';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { systemClock } from '../../platform/time/Clock';
import { FakeBoardSession } from '../testdata/FakeBoard';
import { CameraTexts, cameraFile } from './BoardCamera';
import { DrawCanvasWidget } from './DrawCanvasWidget';

/**
 * Months count from 0, so 2 is March. The local time 09:07:02 on 5 March 2027 appears in the
 * upload name as "2027-3-5 9-7-2", without padding zeros.
 */
const TAKEN = new Date(2027, 2, 5, 9, 7, 2).getTime();

/**
 * Drives the camera through a whole widget, so a pick passes `BoardCamera.take`, then the widget,
 * then these callbacks. The two arrays are returned by reference and fill up while the test runs.
 */
function cameraBoard(pick: PhotoPicker['pick']) {
  const pictures: { name: string; type: string; point: { x: number; y: number } }[] = [];
  const notices: string[] = [];
  const widget = new DrawCanvasWidget({
    session: new FakeBoardSession(),
    label: 'Whiteboard',
    sender: { send: () => undefined },
    clock: { ...systemClock, now: () => TAKEN },
    contextProvider: () => new RecordingContext2D(),
    photoPicker: { pick },
    // Keeps the file's type in place of the `File`, so that `toEqual` compares plain values.
    onPicture: ({ file, name, point }) => pictures.push({ name, type: file.type, point }),
    onNotice: (message) => notices.push(message),
  });
  return { widget, pictures, notices };
}

describe("the board's camera", () => {
  it('uploads a picture it took under a "ScreenShot" name at the board corner, like a pasted one', async () => {
    const sources: string[] = [];
    const photo = new File([new Uint8Array(10)], 'scan.jpeg', { type: 'image/jpeg' });
    const { widget, pictures, notices } = cameraBoard(async (source) => {
      sources.push(source);
      return { blob: photo, name: photo.name };
    });
    const button = widget.camera!.button.getElement();
    expect(button.getAttribute('aria-label')).toBe('Take a picture');
    expect(widget.navigation.getElement().contains(button)).toBe(true);
    // Calls `take()` directly because the button's click handler drops the promise; awaiting it
    // ensures that the events were handed over before the checks.
    await widget.camera!.take();
    expect(sources).toEqual(['camera']);
    expect(pictures).toEqual([{ name: 'ScreenShot 2027-3-5 9-7-2.jpeg', type: 'image/jpeg', point: { x: 0, y: 0 } }]);
    expect(notices).toEqual([]);
  });

  // A null pick raises no event, and a rejected one gives the fixed text, not "camera busy".
  // `BoardCamera` passes the PDF on as a picture event without looking at its type, so the refusal
  // comes from the widget.
  it.each<[string, PhotoPicker['pick'], string[]]>([
    ['a picture not taken changes nothing', async () => null, []],
    ['a camera that fails says so', async () => Promise.reject(new Error('camera busy')), [CameraTexts.failed]],
    ['a file that is not a picture is refused', async () => ({ blob: new File(['x'], 'notes.pdf', { type: 'application/pdf' }), name: 'notes.pdf' }), ['"notes.pdf" is not a picture; only pictures can be put on the board.']],
  ])('%s, and nothing is uploaded', async (_name, pick, expected) => {
    const { widget, pictures, notices } = cameraBoard(pick);
    await widget.camera!.take();
    expect(pictures).toEqual([]);
    expect(notices).toEqual(expected);
  });

  // These blobs are not `File`s, so the name is built: "svg+xml" is cut at the plus sign to "svg",
  // an empty type counts as image/jpeg, and a given name is used unchanged.
  it.each<[string, string, string]>([
    ['image/jpeg', '', 'camera.jpeg'],
    ['image/svg+xml', '', 'camera.svg'],
    ['', '', 'camera.jpeg'],
    ['image/png', 'IMG_1.png', 'IMG_1.png'],
  ])('names a device photo of type "%s" and name "%s" %s', (type, name, expected) => {
    const photo: Photo = { blob: new Blob(['x'], { type }), name };
    expect(cameraFile(photo).name).toBe(expected);
  });

  it('is not offered on a board that cannot take pictures', () => {
    // A picker alone does not bring the button: this widget has one, but no `onPicture` or
    // `onNotice`.
    const widget = new DrawCanvasWidget({ session: new FakeBoardSession(), label: 'Whiteboard', sender: { send: () => undefined }, contextProvider: () => new RecordingContext2D(), photoPicker: { pick: async () => null } });
    expect(widget.camera).toBeNull();
  });
});
