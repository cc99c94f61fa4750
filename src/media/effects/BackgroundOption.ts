/** What is done to the camera's background: nothing, a picture behind the person, or a blur. */
export type BackgroundOptionType = 'NONE' | 'IMAGE' | 'BLUR';

export interface BackgroundOption {
  readonly type: BackgroundOptionType;
  /** The picture's file name for IMAGE; 3 for BLUR. */
  readonly value: string | number | null;
}

export const NO_BACKGROUND: BackgroundOption = { type: 'NONE', value: null };
export const BLUR_BACKGROUND: BackgroundOption = { type: 'BLUR', value: 3 };

/** The pictures shipped with the app, each with a thumbnail of the same name. */
export const BACKGROUND_PICTURES = [
  'Avacado.jpg', 'Balloon.jpg', 'Beach.jpg', 'Books.jpg', 'Chips.jpg', 'Classroom.jpg', 'Dino.jpg', 'Dog.jpg',
  'Flowers.jpg', 'Ice-Cream.jpg', 'Living-Room.jpg', 'Mountain.jpg', 'Space.jpg', 'Tiles.jpg', 'Video-Game.jpg',
] as const;

/** The options of the Video Preference dialog, in order: none, blur, then every picture. */
export function backgroundOptions(): readonly BackgroundOption[] {
  return [NO_BACKGROUND, BLUR_BACKGROUND, ...BACKGROUND_PICTURES.map((name): BackgroundOption => ({ type: 'IMAGE', value: name }))];
}

export function sameOption(a: BackgroundOption, b: BackgroundOption): boolean {
  return a.type === b.type && (a.type !== 'IMAGE' || a.value === b.value);
}

/** The folders under the module base of the processors' model files and of the pictures and thumbnails. */
export const BackgroundFolders = {
  processorAssets: 'js/',
  pictures: 'img/backgrounds/',
  thumbnails: 'img/backgrounds/thumbs/',
} as const;

/** Blur settings of the background processor. */
export const BLUR_SETTINGS = { blurFilterRadius: 15, maskBlurRadius: 5, pipeline: 'Canvas2D' } as const;
