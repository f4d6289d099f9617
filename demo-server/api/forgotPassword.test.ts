// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoServerForTests, postForm } from '../testSupport.ts';

/**
 * One server serves all the cases in this file, and no case here resets its state, so what one
 * case leaves in the request log is still there for the next.
 */
const server = demoServerForTests();
/**
 * Returns the parsed body and drops the HTTP status, so the cases judge a reply by its envelope
 * alone.
 */
const post = async (path: string, fields: [string, string][]): Promise<Record<string, unknown>> =>
  (await (await postForm(server.url(), path, fields)).json()) as Record<string, unknown>;

describe('POST forgot-password', () => {
  // The upper-case spelling has to find the same parent, so the lookup must not depend on case.
  it.each(['sarah.bennett@example.com', 'SARAH.BENNETT@example.com'])('accepts the e-mail of a parent (%s)', async (email) => {
    expect(await post('forgot-password', [['email', email]])).toMatchObject({ error: false, message: expect.any(String) });
  });

  it('fails with code 107 for an e-mail that belongs to no parent', async () => {
    expect(await post('forgot-password', [['email', 'oliver.bennett@maplewood.example.com']])).toEqual({ error: true, message: expect.any(String), code: 107 });
  });

  it('fails with a validation envelope without an e-mail', async () => {
    expect(await post('forgot-password', [['email', '']])).toMatchObject({ error: true, code: 102 });
  });
});

describe('POST student/forgot-password', () => {
  it('accepts a reset request whose GR number and date of birth match a student, sent in that order', async () => {
    const reply = await post('student/forgot-password', [
      ['gr_no', 'MVS1001'],
      ['dob', '2014-03-18'],
    ]);
    expect(reply).toMatchObject({ error: false, message: expect.any(String) });
    // The log may hold several entries for this path, and findLast takes the last of them in the
    // list.
    const logged = server.state.log.list().findLast((entry) => entry.path === 'student/forgot-password');
    // Comparing the whole array checks the order of the fields and also that nothing else was
    // sent.
    expect(logged?.fields).toEqual([
      { name: 'gr_no', value: 'MVS1001' },
      { name: 'dob', value: '2014-03-18' },
    ]);
  });

  // All three dates are well formed and exist, so they pass the date check and fail only at the
  // lookup. That is why the code is 107 here and not 102.
  it.each([
    ["another student's date of birth", 'MVS1001', '2017-09-05'],
    ['a date one day off', 'MVS1002', '2017-09-06'],
    ['an unknown GR number', 'MVS9999', '2014-03-18'],
  ])('fails with code 107 for %s', async (_case, grNo, dob) => {
    const reply = await post('student/forgot-password', [
      ['gr_no', grNo],
      ['dob', dob],
    ]);
    expect(reply).toEqual({ error: true, message: expect.any(String), code: 107 });
  });

  // The GR number is a known one, so only the date can cause the refusal. "2014-02-30" has the
  // right shape, but Date.UTC rolls it over to 2 March and the month no longer matches;
  // "2014-13-01" becomes 1 January 2015 and fails on the year.
  it.each([
    ['day first', '18-03-2014'],
    ['slashes', '2014/03/18'],
    ['no leading zeros', '2014-3-18'],
    ['a time added', '2014-03-18 00:00:00'],
    ['a day that does not exist', '2014-02-30'],
    ['month 13', '2014-13-01'],
    ['nothing', ''],
  ])('fails with a validation envelope for a date of birth with %s', async (_case, dob) => {
    const reply = await post('student/forgot-password', [
      ['gr_no', 'MVS1001'],
      ['dob', dob],
    ]);
    expect(reply).toMatchObject({ error: true, code: 102 });
  });

  it('fails with a validation envelope without a GR number', async () => {
    expect(await post('student/forgot-password', [['dob', '2014-03-18']])).toMatchObject({ error: true, code: 102 });
  });
});
