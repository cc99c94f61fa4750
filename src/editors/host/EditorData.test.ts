/*
 * Pins down how EditorData derives a participant's record from raw names, and which fields decide
 * whether two records mean the same session.
 */
import { describe, expect, it } from 'vitest';
import { EditorData } from './EditorData';

describe('EditorData', () => {
  it('forms the user key, display name and owner flag of the own user', () => {
    // The blank display name falls back to the user name, and ownership compares the raw names
    // without case, not the cleaned key.
    const data = EditorData.forUser('code', 'a.b#c$d[e]f', ' ', 'A.B#C$D[E]F');
    expect([data.userKey, data.displayName, data.owner]).toEqual(['a_b_c_d_e_f', 'a.b#c$d[e]f', true]);
    expect(EditorData.forUser('richText', 'tutor1', 'Ann', 'TUTOR1').owner).toBe(true);
    expect(EditorData.forUser('richText', 'tutor1', 'Ann', 'tutor2').owner).toBe(false);
  });

  it('is equal by path, kind and user key only', () => {
    const a = new EditorData('code', 'ann', 'Ann');
    const b = new EditorData('code', 'ann', 'Annie', true);
    expect(a.equals(b)).toBe(true);
    a.configuration = { path: 'sessions/1' };
    expect(a.equals(b)).toBe(false);
    // Only the path counts, so the extra token leaves the records equal.
    b.configuration = { path: 'sessions/1', token: 'x' };
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new EditorData('richText', 'ann', 'Ann'))).toBe(false);
    expect(a.copy().configuration).toBe(a.configuration);
  });
});
