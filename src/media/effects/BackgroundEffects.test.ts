/*
 * Checks how effects reach a camera track, using a fake track and a fake processor library in
 * place of the browser's. The fakes record what they are given, so a test applies an option and
 * then reads the track's processor, the removal count and the options the processors were made
 * with. The library and picture loaders go in through the constructor, so no network or video
 * processing is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackgroundEffects, BackgroundEffectTexts, type BackgroundProcessorLibrary, type ProcessableVideoTrack } from './BackgroundEffects';
import { backgroundOptions, BLUR_BACKGROUND, NO_BACKGROUND } from './BackgroundOption';

/**
 * The argument is the effect already on the track. Adding and removing change the same processor
 * field that apply reads, so a later apply sees what the earlier one left.
 */
function fakeTrack(processor: unknown = null) {
  const track = {
    name: 'camera',
    processor,
    added: [] as unknown[],
    addProcessor(p: never) {
      track.processor = p;
      track.added.push(p);
    },
    removeProcessor: vi.fn(() => {
      track.processor = null;
    }),
  };
  return track as typeof track & ProcessableVideoTrack;
}

/**
 * With modelFails the processor is still made and recorded; its loadModel is what rejects, which
 * is the last step before apply touches the track.
 */
function fakeLibrary(options: { supported?: boolean; modelFails?: boolean } = {}) {
  const made: { kind: string; options: unknown }[] = [];
  const processor = (kind: string, o: unknown) => {
    made.push({ kind, options: o });
    return { kind, loadModel: () => (options.modelFails ? Promise.reject(new Error('model 404')) : Promise.resolve()) };
  };
  const library: BackgroundProcessorLibrary = {
    isSupported: options.supported ?? true,
    makeBlur: (o) => processor('blur', o),
    makeVirtual: (o) => processor('virtual', o),
  };
  return { library, made };
}

const BASE = 'http://app.test/assets/';

describe('BackgroundEffects', () => {
  it('blurs with the settings and local model files, and a picture is loaded before its model', async () => {
    const fake = fakeLibrary();
    const image = {} as HTMLImageElement;
    const picture = vi.fn(() => Promise.resolve(image));
    const effects = new BackgroundEffects(BASE, () => Promise.resolve(fake.library), picture);
    const track = fakeTrack();
    await effects.apply(BLUR_BACKGROUND, track);
    expect(fake.made[0]).toEqual({ kind: 'blur', options: { blurFilterRadius: 15, maskBlurRadius: 5, pipeline: 'Canvas2D', assetsPath: 'http://app.test/assets/js/' } });
    // The track now carries the blur, so this apply has something to remove; the first one did
    // not, which is why one removal is expected in total.
    await effects.apply({ type: 'IMAGE', value: 'Ice-Cream.jpg' }, track);
    expect(picture).toHaveBeenCalledWith('http://app.test/assets/img/backgrounds/Ice-Cream.jpg');
    expect(fake.made[1]!.options).toMatchObject({ backgroundImage: image, assetsPath: 'http://app.test/assets/js/' });
    // The blur made way for the picture.
    expect(track.removeProcessor).toHaveBeenCalledTimes(1);
    expect(track.processor).toMatchObject({ kind: 'virtual' });
  });

  it.each([
    ['an unsupported browser', { supported: false }, BackgroundEffectTexts.unsupported],
    ['a model that fails to load', { modelFails: true }, BackgroundEffectTexts.failed],
  ])('%s leaves the camera as it was, with a message', async (_, options, message) => {
    const fake = fakeLibrary(options);
    const effects = new BackgroundEffects(BASE, () => Promise.resolve(fake.library), () => Promise.resolve({} as HTMLImageElement));
    const earlier = { kind: 'earlier' };
    const track = fakeTrack(earlier);
    await expect(effects.apply(BLUR_BACKGROUND, track)).rejects.toThrow(message);
    // toBe asks for the same object, so the earlier effect itself must still be in place.
    expect(track.processor).toBe(earlier);
    expect(track.removeProcessor).not.toHaveBeenCalled();
  });

  it('a library that fails to load is tried again; none on a track without an effect only returns', async () => {
    const fake = fakeLibrary();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake.library);
    const effects = new BackgroundEffects(BASE, load);
    await expect(effects.loadProcessors()).rejects.toThrow('offline');
    expect(await effects.loadProcessors()).toBe(true);
    const track = fakeTrack();
    await effects.apply(NO_BACKGROUND, track);
    expect(track.removeProcessor).not.toHaveBeenCalled();
    // One call failed and one was the retry; NO_BACKGROUND returns before it asks for the library.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers none, blur and the 15 pictures in order', () => {
    const options = backgroundOptions();
    expect(options.slice(0, 2)).toEqual([NO_BACKGROUND, BLUR_BACKGROUND]);
    expect(options).toHaveLength(17);
    expect(options[2]).toEqual({ type: 'IMAGE', value: 'Avacado.jpg' });
  });
});
