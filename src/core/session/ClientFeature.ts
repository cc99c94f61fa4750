import type { ClientInfo } from './ClientInfo';

/** Features that are used with a peer only when the peer's client reaches a minimum version. */
export interface ClientFeature {
  readonly name: string;
  readonly ordinal: number;
  readonly minimumVersion: string;
}

function feature(ordinal: number, name: string, minimumVersion: string): ClientFeature {
  return { name, ordinal, minimumVersion };
}

export const ClientFeature = {
  CLIPBOARD_IMAGE: feature(0, 'CLIPBOARD_IMAGE', '13.1.0.149'),
  LATEX: feature(1, 'LATEX', '15.2.3.0'),
  CLIPBOARD_IMAGE2: feature(2, 'CLIPBOARD_IMAGE2', '16.2.5.250'),
  HTML5_MULTI_SLIDE_CONTROL: feature(3, 'HTML5_MULTI_SLIDE_CONTROL', '16.5.3.0'),
  BOARD_PAGES: feature(4, 'BOARD_PAGES', '18.3'),
  SHAPE_EDITING: feature(5, 'SHAPE_EDITING', '18.3'),
  DRAWING_SIZE_SELECTOR: feature(6, 'DRAWING_SIZE_SELECTOR', '18.6.8'),
  GRAPH: feature(7, 'GRAPH', '18.6.9'),
  NUMBER_LINE2: feature(8, 'NUMBER_LINE2', '21.0.9'),
  WEBFORM_IMAGE: feature(9, 'WEBFORM_IMAGE', '22.5.4'),
} as const;

export const CLIENT_FEATURES: readonly ClientFeature[] = Object.values(ClientFeature);

/**
 * Compares two dotted versions part by part as numbers, from the left; a missing part counts
 * as 0 and a part's leading digits are its number ("18.3" is above "13.1.0.149", "9.9" below
 * "13.1"). Returns a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const diff = partValue(pa[i]) - partValue(pb[i]);
    if (diff !== 0) return diff;
  }
  return 0;
}

function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** Whether a feature may be used with the peer: its version is at least the feature's minimum. */
export function supports(info: ClientInfo | null | undefined, feature: ClientFeature): boolean {
  if (!info) return false;
  return compareVersions(info.version, feature.minimumVersion) >= 0;
}
