/*
 * Pins down how a balance reply becomes an indicator state, a yes or no for submitting, and the
 * purchase prompt's buttons. Replies pass through readBalance, so the schema's defaults and
 * refusals are exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { indicatorState, mayProceed, purchaseButtons, readBalance, RestrictionType } from './UsageRestrictions';

/**
 * `extra` is spread last, so it can override the address and message given here.
 */
const balance = (restrictions: unknown[], extra: Record<string, unknown> = {}) => readBalance(JSON.stringify({ restrictions, buyURL: 'https://buy.test/', message: 'Buy more?', ...extra }));
const TIME = RestrictionType.TUTORING_TIME;
const ESSAYS = RestrictionType.ESSAYS;

describe('usage restrictions', () => {
  // Tutoring time must exceed its low mark, so 5 against 5 is refused and 6 passes. Essays need
  // just more than 0.
  it.each([
    [TIME, { type: 'TUTORING_TIME', value: 5, lowMark: 5 }, false],
    [TIME, { type: 'TUTORING_TIME', value: 6, lowMark: 5 }, true],
    [ESSAYS, { type: 'ESSAYS', value: 0, lowMark: 0 }, false],
    [ESSAYS, { type: 'ESSAYS', value: 1, lowMark: 0 }, true],
  ])('%o with %o enables submit: %s, and lets a submission through the same way', (kind, entry, allowed) => {
    const reply = balance([entry]);
    expect(indicatorState(reply, kind)).toEqual({ visible: true, buyVisible: true, value: entry.value, submitEnabled: allowed });
    expect(mayProceed(reply, kind)).toBe(allowed);
  });

  it('hides the indicator and enables submit without restrictions; the last entry of a kind wins', () => {
    expect(indicatorState(balance([]), TIME)).toMatchObject({ visible: false, submitEnabled: true });
    const two = balance([{ type: 'ESSAYS', value: 3 }, { type: 'ESSAYS', value: 0 }]);
    expect(indicatorState(two, ESSAYS)).toMatchObject({ value: 0, submitEnabled: false });
    // Essay entries do not touch the tutoring state: its value stays null and submit stays
    // enabled.
    expect(indicatorState(two, TIME)).toMatchObject({ value: null, submitEnabled: true });
  });

  // The two answers differ here on purpose of the test: the indicator still disables submit at 0,
  // but mayProceed returns true before it looks at any entry.
  it('hides Buy Now and never blocks a submission without a purchase page', () => {
    const reply = balance([{ type: 'ESSAYS', value: 0 }], { buyURL: '' });
    expect(indicatorState(reply, ESSAYS)).toMatchObject({ buyVisible: false, submitEnabled: false });
    expect(mayProceed(reply, ESSAYS)).toBe(true);
  });

  // Server buttons overlay the two defaults by position. An empty address keeps the default's, so
  // "B" in second place gets "cancel"; a third has no default and is taken as it is.
  it.each([
    ['none', [], [['Buy Now', 'https://buy.test/'], ['Later', 'cancel']]],
    ['one renames Buy Now', [{ label: 'Get more', url: '' }], [['Get more', 'https://buy.test/'], ['Later', 'cancel']]],
    [
      'three, the third whole',
      [{ label: 'A', url: 'https://a.test/' }, { label: 'B', url: '' }, { label: 'C', url: 'https://c.test/' }],
      [['A', 'https://a.test/'], ['B', 'cancel'], ['C', 'https://c.test/']],
    ],
  ])('purchase buttons with %s from the server', (_name, buttons, expected) => {
    expect(purchaseButtons(balance([], { buttons })).map((b) => [b.label, b.url])).toEqual(expected);
  });

  // `restrictions` has no fallback, unlike `buyURL`. "many" converts to NaN, which the finite
  // check rejects.
  it('refuses a reply that is not a balance', () => {
    expect(() => readBalance('{"buyURL":""}')).toThrow();
    expect(() => readBalance('<html>')).toThrow();
    expect(() => readBalance('{"restrictions":[{"type":"ESSAYS","value":"many"}]}')).toThrow();
  });
});
