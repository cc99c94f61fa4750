/** How an option of an options sheet looks: destructive choices are `IMPORTANT`. */
export const OptionKind = {
  NORMAL: 0,
  IMPORTANT: 1,
  CONFIRM: 2,
} as const;

export type OptionKind = (typeof OptionKind)[keyof typeof OptionKind];

/** One option of a sheet: its button text and its look. */
export interface OptionEntry {
  readonly text: string;
  readonly kind: number;
}

/** Receives the chosen option's position, counted from 1. */
export type OptionCallback = (position: number) => void;
