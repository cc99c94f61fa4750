import type { AcceptsOneWidget, Activity } from './Activity';
import type { Animation, AnimationMapper } from './Animation';
import type { AnimatableDisplay } from './AnimatedDisplay';
import type { EventBus } from './EventBus';
import type { Place } from './Place';
import { PlaceChangeEvent, PlaceChangeRequestEvent } from './PlaceEvents';
import { toDisposable, type IDisposable } from './Disposable';
import type { Widget } from './Widget';
import { ScreenFocusFollower } from './ScreenFocus';

export interface ActivityManagerOptions {
  /** Moves the focus to each new screen after the first (its heading or first control). */
  moveFocus?: boolean;
}

/** The activity of a place; code loaded on demand gives a promise. Null leaves the panel as it is. */
export interface ActivityMapper {
  getActivity(place: Place): Activity | Promise<Activity | null> | null;
}

/**
 * Runs the activities of one display: on every place change it asks its mapper for the new
 * place's activity, stops the old activity and starts the new one with the transition that
 * the animation mapper chooses.
 */
export class ActivityManager {
  private current: Activity | null = null;
  private currentPlace: Place | null = null;
  private display: AnimatableDisplay | null = null;
  private registrations: IDisposable | null = null;
  /** Counts place changes, so that an activity that loads late for an old place is dropped. */
  private generation = 0;
  private pendingAnimation: Animation | null = null;
  private readonly focus: ScreenFocusFollower | null;

  constructor(
    private readonly mapper: ActivityMapper,
    private readonly bus: EventBus,
    private readonly animations: AnimationMapper | null = null,
    private readonly onError: (error: unknown) => void = () => undefined,
    options: ActivityManagerOptions = {},
  ) {
    this.focus = options.moveFocus ? new ScreenFocusFollower() : null;
  }

  /** Starts listening to place changes once a display is set; null stops the current activity. */
  setDisplay(display: AnimatableDisplay | null): void {
    this.display = display;
    if (display && !this.registrations) {
      const a = this.bus.addHandler(PlaceChangeEvent, (e) => this.onPlaceChange(e.newPlace));
      const b = this.bus.addHandler(PlaceChangeRequestEvent, (e) => e.setWarning(this.current?.mayStop() ?? null));
      this.registrations = toDisposable(() => {
        a.dispose();
        b.dispose();
      });
    } else if (!display) {
      this.focus?.cancel();
      this.stopCurrent();
      this.registrations?.dispose();
      this.registrations = null;
    }
  }

  getCurrentActivity(): Activity | null {
    return this.current;
  }

  private onPlaceChange(place: Place): void {
    const generation = ++this.generation;
    let next: ReturnType<ActivityMapper['getActivity']>;
    try {
      next = this.mapper.getActivity(place);
    } catch (error) {
      this.onError(error);
      return;
    }
    if (next instanceof Promise) {
      next.then(
        (activity) => {
          if (generation === this.generation) this.switchTo(activity, place);
        },
        (error: unknown) => this.onError(error),
      );
    } else {
      this.switchTo(next, place);
    }
  }

  private switchTo(next: Activity | null, place: Place): void {
    if (!next || next === this.current) {
      if (next) this.currentPlace = place;
      return;
    }
    const oldPlace = this.currentPlace;
    this.stopCurrent();
    this.current = next;
    this.currentPlace = place;
    this.pendingAnimation = this.animations?.getAnimation(oldPlace, place) ?? null;
    const firstScreen = oldPlace === null;
    const panel: AcceptsOneWidget = {
      setWidget: (widget: Widget | null) => {
        if (this.current !== next || !this.display) return;
        this.display.setWidget(widget, this.pendingAnimation);
        this.pendingAnimation = null;
        // The page loads on the first screen with the focus at its start; later screens take it.
        // After the activity's own start, so a screen that focuses a box itself keeps it there.
        const focus = this.focus;
        if (focus && widget && !firstScreen) queueMicrotask(() => {
          if (this.current === next) focus.follow(widget.getElement());
        });
      },
    };
    try {
      next.start(panel);
    } catch (error) {
      this.onError(error);
    }
  }

  private stopCurrent(): void {
    const old = this.current;
    this.current = null;
    if (!old) return;
    try {
      old.onStop();
    } catch (error) {
      this.onError(error);
    }
  }
}
