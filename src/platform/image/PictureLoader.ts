import type { DrawableImage } from '../canvas/Context2D';

/** A decoded picture with its natural size in pixels. */
export interface LoadedPicture {
  readonly image: DrawableImage;
  readonly width: number;
  readonly height: number;
}

/** Loads and decodes pictures for the board. */
export interface PictureLoader {
  /** The address of the page the app runs in; relative picture addresses resolve against it. */
  pageUrl(): string;
  /** Loads a picture; the size, when given, is the size it will be drawn at. */
  load(address: string, width?: number, height?: number): Promise<LoadedPicture>;
}

/** The browser's image elements, decoded off the drawing path. */
export const browserPictureLoader: PictureLoader = {
  pageUrl: () => globalThis.location?.href ?? 'about:blank',
  async load(address, width, height) {
    if (typeof Image === 'undefined') throw new Error('pictures cannot be loaded here');
    const image = width && height ? new Image(width, height) : new Image();
    image.decoding = 'async';
    image.src = address;
    await image.decode();
    return { image, width: image.naturalWidth, height: image.naturalHeight };
  },
};
