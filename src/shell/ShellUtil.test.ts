/*
 * Checks two shell helpers that work through module-wide state: a delayed command whose error must
 * reach the uncaught-exception handler, and an alert that must reach the chosen platform. The
 * tests install their own handler or platform, and the shared cleanup takes them out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scheduleOnce, showAlert } from './ShellUtil';
import { setPlatformFactory, type PlatformFactory } from './PlatformFactory';
import { setUncaughtExceptionHandler } from '../platform/log/UncaughtExceptions';

afterEach(() => {
  vi.useRealTimers();
  setUncaughtExceptionHandler(null);
  setPlatformFactory(null);
});

describe('scheduleOnce', () => {
  it('runs the command once after the delay and reports its failure', () => {
    vi.useFakeTimers();
    const reported: unknown[] = [];
    setUncaughtExceptionHandler((e) => reported.push(e));
    const command = vi.fn(() => {
      throw new Error('late failure');
    });
    scheduleOnce(10, command);
    // At 9 ms the 10 ms delay has not passed, so a command run early shows up here. The further
    // 100 ms would expose a timer that repeats.
    vi.advanceTimersByTime(9);
    expect(command).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(command).toHaveBeenCalledOnce();
    expect(reported).toHaveLength(1);
  });
});

describe('showAlert', () => {
  it('goes through the platform and passes the flag unchanged', () => {
    const showAlertSpy = vi.fn();
    setPlatformFactory({ showAlert: showAlertSpy } as unknown as PlatformFactory);
    const done = vi.fn();
    showAlert('Information', 'Please enter username to login.', true, done);
    expect(showAlertSpy).toHaveBeenCalledWith('Information', 'Please enter username to login.', true, done);
  });
});
