import type { Place } from './Place';

/** The page transitions of the screen toolkit. */
export enum Animation {
  SLIDE = 'SLIDE',
  SLIDE_REVERSE = 'SLIDE_REVERSE',
  FLIP = 'FLIP',
  FLIP_REVERSE = 'FLIP_REVERSE',
  FADE = 'FADE',
}

/** Chooses the transition between two places; null means no animation. */
export interface AnimationMapper {
  getAnimation(oldPlace: Place | null, newPlace: Place): Animation | null;
}

export const noAnimations: AnimationMapper = { getAnimation: () => null };
