import { Place } from '../../platform/toolkit/Place';

export type ParamValue = string | number | boolean;
export type Params = Record<string, ParamValue>;

/**
 * The base of every place of the app: a page title and an application path beginning with
 * "/app/", which page-view analytics reports, and the place's parameters.
 */
export abstract class AppPlace<P extends Params = Params> extends Place {
  constructor(readonly title: string, readonly path: string, readonly params: P) {
    super();
  }

  /** The parameters that make two places of one class the same place; all of them by default. */
  protected identity(): readonly (keyof P)[] {
    return Object.keys(this.params) as (keyof P)[];
  }

  equals(other: Place | null | undefined): boolean {
    if (!other || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const that = other as AppPlace<P>;
    return this.identity().every((key) => this.params[key] === that.params[key]);
  }
}

/** A place without parameters. */
export abstract class PlainPlace extends AppPlace<Record<string, never>> {
  /** The history token form of a place without parameters (see `TokenForm`). */
  static readonly tokenForm = { kind: 'plain' } as const;
  constructor(title: string, path: string) {
    super(title, path, {});
  }
}
