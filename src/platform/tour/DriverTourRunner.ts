import 'driver.js/dist/driver.css';
import { driver, type Driver, type PopoverDOM } from 'driver.js';
import type { TourCallbacks, TourDefinition, TourPlacement, TourRunner } from './TourRunner';

/** A bubble placed "over" its target stands in the middle of the window, without an arrow. */
function centreInWindow(popover: PopoverDOM): void {
  const box = popover.wrapper;
  box.style.left = `${(window.innerWidth - box.offsetWidth) / 2}px`;
  box.style.top = `${(window.innerHeight - box.offsetHeight) / 2}px`;
  box.style.right = 'auto';
  box.style.bottom = 'auto';
  popover.arrow.classList.add('driver-popover-arrow-none');
}

/** The library's placement of a bubble: a side of the target, or the window's middle. */
function placementOf(placement: TourPlacement) {
  return placement === 'over' ? { onPopoverPositioned: centreInWindow } : { side: placement };
}

/** The tour component over the guided-tour library. Step texts are the app's own (static) texts. */
export class DriverTourRunner implements TourRunner {
  private current: Driver | null = null;
  private silent = false;

  start(tour: TourDefinition, callbacks: TourCallbacks): void {
    this.stop();
    const steps = tour.steps.map((step) => ({
      element: `#${CSS.escape(step.targetId)}`,
      popover: { title: step.title, description: step.text, ...placementOf(step.placement), align: 'center' as const },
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
