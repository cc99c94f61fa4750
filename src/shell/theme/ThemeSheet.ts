import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { styleClass } from '../../widgets/style/CssResource';

/**
 * One style sheet of the theme. Its group (one or two letters) names its role and is the same
 * in every bundle; views ask it for class names ("DT6M6K-", the group, "-", the class's name)
 * and never spell them.
 */
export class ThemeSheet extends StyleSheet {
  constructor(readonly group: string, css: string | ((cls: (name: string) => string) => string)) {
    super(`theme-${group || 'page'}`, () => (typeof css === 'function' ? css((name) => styleClass(group, name)) : css));
  }

  /** The class name of one of the sheet's classes: `cls("a")` is "DT6M6K-j-a" in the header sheet. */
  cls(name: string): string {
    return styleClass(this.group, name);
  }
}
