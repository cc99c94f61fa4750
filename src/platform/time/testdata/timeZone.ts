import { afterAll, beforeAll } from 'vitest';

/** Runs the test file's cases in a time zone ("America/New_York"), and restores the zone after them. */
export function inTimeZone(zone: string): void {
  const before = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  });
}
