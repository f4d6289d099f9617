/*
 * Checks how the server's settings become an `AppConfiguration`: missing values fall back to
 * defaults, while a present value of the wrong type fails the whole read. The session year and the
 * fees settings are read through the same entry point, so their failures surface here too. An
 * unreadable fee due date is tolerated and becomes null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/api';
import { AppConfiguration } from './appConfiguration';

describe('AppConfiguration', () => {
  it('reads an empty or absent "data" with every default', () => {
    // An absent start date becomes the moment of reading, which the test can't know exactly; this
    // earlier time serves as its lower bound.
    const before = Date.now();
    for (const data of [{}, null, undefined]) {
      const configuration = AppConfiguration.fromJson(data);
      expect(configuration.appVersion).toBe('');
      expect(configuration.forceAppUpdate).toBe('');
      expect(configuration.isDemo).toBe(false);
      expect(configuration.sessionYear.id).toBe(0);
      expect(configuration.sessionYear.defaultValue).toBe(-1);
      expect(configuration.sessionYear.startDate.getTime()).toBeGreaterThanOrEqual(before);
      expect(configuration.sessionYear.feesDueDate).toBeNull();
      expect(configuration.feesSettings.razorpayStatus).toBe('');
    }
  });

  it('reads the session year dates as local dates and a bad due date as none', () => {
    const { sessionYear } = AppConfiguration.fromJson({
      session_year: { id: 3, name: '2026-27', default: 1, start_date: '2026-06-01', end_date: '2027-04-30', fee_due_date: 'soon', fee_due_charges: 50 },
    });
    // Months count from 0 in the `Date` constructor, so 5 is June and 3 is April. It gives local
    // midnight, which a UTC reading of the text would miss outside UTC.
    expect(sessionYear.startDate).toEqual(new Date(2026, 5, 1));
    expect(sessionYear.endDate).toEqual(new Date(2027, 3, 30));
    expect(sessionYear.feesDueDate).toBeNull();
    expect(sessionYear.feesDueCharges).toBe('50');
  });

  // A row holds one bad value and leaves the other keys absent; those take their defaults, so the
  // failure comes from that value.
  it.each([
    ['"force_app_update" as a number', { force_app_update: 1 }],
    ['"is_demo" as text', { is_demo: 'true' }],
    ['"session_year" as a list', { session_year: [] }],
    ['a start date that is not a date', { session_year: { start_date: 'June' } }],
    ['a gateway switch as a number', { fees_settings: { stripe_status: 1 } }],
  ])('fails the whole read on %s', (_label, data) => {
    expect(() => AppConfiguration.fromJson(data)).toThrow();
  });

  it('fails on a "data" that is a list or a text', () => {
    expect(() => AppConfiguration.fromJson([])).toThrow();
    expect(() => AppConfiguration.fromJson('<p>page</p>')).toThrow();
  });
});

describe('a session year date that is not a date', () => {
  it("fails with the reader's own error, naming the key", () => {
    // Wrapped in a function because `toThrow` has to make the call itself; both expectations run
    // the read afresh.
    const read = () => AppConfiguration.fromJson({ session_year: { start_date: 'June' } });
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(/start_date" should be a date but is a string/);
  });
});
