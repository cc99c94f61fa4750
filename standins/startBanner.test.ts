/*
 * Runs demoAccounts with a made-up environment through demoAccountLines and checks the printed
 * lines by account order.
 */
import { describe, expect, it } from 'vitest';
import { demoAccountLines } from './startBanner';
import { demoAccounts } from './webApp';

describe('the demo accounts in the start banner', () => {
  it('shows the demo\'s own passwords and names the setting of one the user set, never its value', () => {
    // Both settings count as set, because demoPassword falls back to the built-in password only
    // when the setting is undefined.
    const lines = demoAccountLines(demoAccounts({ DEMO_TUTOR_PASSWORD: 'my own secret', DEMO_STUDENT2_PASSWORD: '' }));
    expect(lines[0]).toBe('  student  user "student"  password "student-demo"');
    expect(lines[1]).toBe('  tutor    user "tutor"  password set by DEMO_TUTOR_PASSWORD');
    expect(lines[3]).toBe('  student  user "student2"  password set by DEMO_STUDENT2_PASSWORD');
    expect(lines.join('\n')).not.toContain('my own secret');
  });
});
