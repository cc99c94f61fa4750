import { StyleSheet } from '../../platform/toolkit/StyleSheet';

/** The prefix of every theme class name: "DT6M6K-", the sheet's group, "-", the class's name. */
export const CLASS_PREFIX = 'DT6M6K-';

/**
 * One style sheet of the theme. Its group (one or two letters) names its role and is the same
 * in every bundle; views ask it for class names and never spell them.
 */
export class ThemeSheet extends StyleSheet {
  constructor(readonly group: string, css: string | ((cls: (name: string) => string) => string)) {
    super(`theme-${group || 'page'}`, () => (typeof css === 'function' ? css((name) => themeClass(group, name)) : css));
  }

  /** The class name of one of the sheet's classes: `cls("a")` is "DT6M6K-j-a" in the header sheet. */
  cls(name: string): string {
    return themeClass(this.group, name);
  }
}

export function themeClass(group: string, name: string): string {
  return `${CLASS_PREFIX}${group}-${name}`;
}
