/*
 * Lints short code strings with ESLint, started in the working directory, and checks which
 * messages come back. The file path handed in with each string decides the outcome: the same
 * setTimeout call is refused under src/widgets and accepted under src/platform/time or in a test
 * file.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint keeps raw timers out of the app: only the Clock's own folder (and tests) start them directly.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Bare names are reported by one of these rules and member access such as window.setTimeout by the
 * other, so both count. Messages of other rules are dropped, and no result gives an empty list.
 */
async function timerFindings(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-globals' || m.ruleId === 'no-restricted-properties')
    .map((m) => m.message);
}

describe('the raw-timer rule', () => {
  it.each([
    ['setTimeout(() => undefined, 10);'],
    ['const id = setInterval(() => undefined, 10);\nclearInterval(id);'],
    ['window.setTimeout(() => undefined, 10);'],
    ['globalThis.requestAnimationFrame(() => undefined);'],
    ['export const wait = (): Promise<void> => new Promise((resolve) => self.setTimeout(resolve, 5));'],
  ])('refuses %s in app code', async (code) => {
    const findings = await timerFindings(code, 'src/widgets/list/Example.ts');
    expect(findings.length).toBeGreaterThan(0);
    // The length check above is needed because every() is true for an empty list.
    expect(findings.every((m) => m.includes('Clock'))).toBe(true);
  });

  it('lets the Clock itself, tests and clock calls be', async () => {
    expect(await timerFindings('setTimeout(() => undefined, 10);', 'src/platform/time/Example.ts')).toEqual([]);
    expect(await timerFindings('setTimeout(() => undefined, 10);', 'src/widgets/list/Example.test.ts')).toEqual([]);
    const throughClock = "import { systemClock } from '../../platform/time/Clock';\nsystemClock.setTimeout(() => undefined, 10).cancel();";
    expect(await timerFindings(throughClock, 'src/widgets/list/Example.ts')).toEqual([]);
  });

  it('still refuses raw markup beside the timers', async () => {
    const findings = await timerFindings("document.body.innerHTML = '<b>x</b>';", 'src/widgets/list/Example.ts');
    // Exactly one finding is expected. ESLint replaces a rule's options instead of merging them,
    // so a separate timer setting could silently drop the markup restriction.
    expect(findings).toEqual([expect.stringContaining('SafeHtml')]);
  });
});
