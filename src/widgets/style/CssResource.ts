import { StyleSheet } from '../../platform/toolkit/StyleSheet';
/**
 * A style sheet of the app: a CSS text, the class names it defines and a flag telling whether
 * the text is on the page yet. The toolkit's `StyleSheet` is the one implementation: a sheet
 * is added to the page once, by its first user, and is never removed.
 */
export const CLASS_PREFIX = 'DT6M6K-';

/** The class name of `name` in the style group `group` ("DT6M6K-S-b"). */
export function styleClass(group: string, name: string): string {
  return `${CLASS_PREFIX}${group}-${name}`;
}

export interface CssResource {
  /** The sheet's CSS text. */
  getText(): string;
  /** Adds the text to the page the first time and returns true; afterwards returns false. */
  ensureInjected(): boolean;
  isInjected(): boolean;
}

/** Accessors that return class names, one per role. */
export type ClassAccessors<K extends string> = { readonly [P in K]: () => string };

/** Builds the accessors of a group from its role-to-name table. */
export function classAccessors<K extends string>(group: string, names: Record<K, string>): ClassAccessors<K> {
  const accessors = {} as Record<K, () => string>;
  for (const role of Object.keys(names) as K[]) {
    const name = styleClass(group, names[role]);
    accessors[role] = () => name;
  }
  return accessors;
}

/**
 * A sheet whose class names are written out (not built from a group's letters): the sheet
 * with one accessor per role returning its name.
 */
export function namedSheet<N extends Record<string, string>>(
  id: string,
  css: string,
  names: N,
): CssResource & ClassAccessors<Extract<keyof N, string>> {
  const accessors = {} as Record<Extract<keyof N, string>, () => string>;
  for (const role of Object.keys(names) as Extract<keyof N, string>[]) {
    const name = names[role]!;
    accessors[role] = () => name;
  }
  return Object.assign(new StyleSheet(id, css), accessors);
}
