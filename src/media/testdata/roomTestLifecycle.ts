import { afterEach, beforeEach, vi } from 'vitest';
import { quietMediaPlayback } from './quietMedia';

/** The room's tests run on fake timers with quiet media playback, and leave an empty page behind. */
export function roomTestLifecycle(): void {
  quietMediaPlayback();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });
}
