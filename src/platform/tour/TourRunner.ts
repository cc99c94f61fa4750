/** Where a step's bubble sits beside its target. */
export type TourPlacement = 'top' | 'right' | 'bottom' | 'left' | 'over';

export interface TourStepDefinition {
  readonly targetId: string;
  readonly title: string;
  readonly text: string;
  readonly placement: TourPlacement;
}

/** A tour as the tour component takes it: an id and its steps in order. */
export interface TourDefinition {
  readonly id: string;
  readonly steps: readonly TourStepDefinition[];
}

export interface TourCallbacks {
  /** The tour showed a step (its start, and each next). */
  step(index: number, step: TourStepDefinition): void;
  /** The tour ended or was closed. */
  end(): void;
}

/** The guided-tour component: shows one bubble per step over the step's target element. */
export interface TourRunner {
  start(tour: TourDefinition, callbacks: TourCallbacks): void;
  isRunning(): boolean;
  /** Ends a running tour without telling its end handler. */
  stop(): void;
}

/** Records what it was asked, for tests. */
export class FakeTourRunner implements TourRunner {
  started: TourDefinition | null = null;
  callbacks: TourCallbacks | null = null;
  running = false;

  start(tour: TourDefinition, callbacks: TourCallbacks): void {
    this.started = tour;
    this.callbacks = callbacks;
    this.running = true;
    if (tour.steps[0]) callbacks.step(0, tour.steps[0]);
  }

  isRunning(): boolean {
    return this.running;
  }

  stop(): void {
    this.running = false;
  }
}
