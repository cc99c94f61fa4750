import 'driver.js/dist/driver.css';
import { driver, type Driver } from 'driver.js';
import type { TourCallbacks, TourDefinition, TourRunner } from './TourRunner';

/** The tour component over the guided-tour library. Step texts are the app's own (static) texts. */
export class DriverTourRunner implements TourRunner {
  private current: Driver | null = null;
  private silent = false;

  start(tour: TourDefinition, callbacks: TourCallbacks): void {
    this.stop();
    const steps = tour.steps.map((step) => ({
      element: `#${CSS.escape(step.targetId)}`,
      popover: { title: step.title, description: step.text, side: step.placement, align: 'center' as const },
    }));
    this.silent = false;
    const run = driver({
      steps,
      showProgress: true,
      allowClose: true,
      onHighlightStarted: (_el, _step, { state }) => {
        const index = state.activeIndex ?? 0;
        const step = tour.steps[index];
        if (step) callbacks.step(index, step);
      },
      onDestroyed: () => {
        this.current = null;
        if (!this.silent) callbacks.end();
      },
    });
    this.current = run;
    run.drive();
  }

  isRunning(): boolean {
    return this.current?.isActive() ?? false;
  }

  stop(): void {
    if (!this.current) return;
    this.silent = true;
    this.current.destroy();
    this.current = null;
  }
}
