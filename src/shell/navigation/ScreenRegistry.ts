import type { Activity } from '../../platform/toolkit/Activity';
import type { Place } from '../../platform/toolkit/Place';
import type { ClientFactory } from '../ClientFactory';

type PlaceClass = abstract new (...args: never[]) => Place;

/** Makes the activity of a place; code loaded on demand gives a promise. */
export type ScreenFactory<T extends Place = Place> = (factory: ClientFactory, place: T) => Activity | Promise<Activity>;

/**
 * The screens that the layers above the shell offer, by place class. They register at
 * start-up; a place whose screen is not registered gets the mapper's placeholder.
 */
export class ScreenRegistry {
  private readonly screens = new Map<PlaceClass, ScreenFactory>();

  register<T extends Place>(cls: abstract new (...args: never[]) => T, factory: ScreenFactory<T>): this {
    this.screens.set(cls, factory as ScreenFactory);
    return this;
  }

  lookup(place: Place): ScreenFactory | null {
    for (const [cls, factory] of this.screens) if (place instanceof cls) return factory;
    return null;
  }
}
