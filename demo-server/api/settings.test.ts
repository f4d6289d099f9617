// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoServerForTests } from '../testSupport.ts';

const server = demoServerForTests();
/**
 * The query carries its own "?", so an empty string asks for the bare path with no parameter at
 * all. Only the parsed body comes back; the HTTP status is not looked at.
 */
const settings = async (query: string): Promise<Record<string, unknown>> =>
  (await (await fetch(`${server.url()}/api/settings${query}`)).json()) as Record<string, unknown>;

describe('GET settings', () => {
  it('answers the app settings with every key, the switches as texts and "is_demo" as a boolean', async () => {
    const reply = await settings('?type=app_settings');

    expect(reply).toMatchObject({ error: false, message: expect.any(String) });
    const data = reply.data as Record<string, unknown>;
    for (const key of [
      'app_link',
      'ios_app_link',
      'app_version',
      'ios_app_version',
      'force_app_update',
      'app_maintenance',
      'school_name',
      'school_tagline',
      'online_exam_terms_condition',
      'online_payment',
    ]) {
      // The second argument names the key in the failure message, as the loop would otherwise not
      // show which one failed.
      expect(typeof data[key], key).toBe('string');
    }
    expect(data).toMatchObject({ app_version: '1.0.0', force_app_update: '0', app_maintenance: '0', online_payment: '0', is_demo: false });
    expect(data.school_name).not.toBe('');
    // Unlike the toMatchObject checks around it, toEqual also fails on an extra key, so a field
    // added to the session year must be added here too.
    expect(data.session_year).toEqual({
      id: expect.any(Number),
      name: '2026-27',
      default: 1,
      start_date: '2026-06-01',
      end_date: '2027-04-30',
      fee_due_charges: expect.any(String),
      fee_due_date: '2026-12-31',
    });
    expect(data.fees_settings).toMatchObject({ razorpay_status: '0', stripe_status: '0', paystack_status: '0', currency_code: expect.any(String) });
    expect(data.online_exam_terms_condition).toMatch(/^<ul>.*<li>.*<\/ul>$/s);
  });

  it.each(['about_us', 'contact_us', 'privacy_policy', 'terms_condition'])('answers the page %s as an HTML text', async (type) => {
    const reply = await settings(`?type=${type}`);
    expect(reply.error).toBe(false);
    expect(typeof reply.data).toBe('string');
    // The pattern fixes the order heading, paragraph, list with a link; the s flag lets each gap
    // span line breaks.
    expect(reply.data).toMatch(/<h2>.+<\/h2>.*<p>.+<\/p>.*<ul>.*<li>.*<a href="/s);
  });

  it('gives the contact page e-mail and phone links', async () => {
    const reply = await settings('?type=contact_us');
    expect(reply.data).toMatch(/href="mailto:[^"]+@[^"]+"/);
    expect(reply.data).toMatch(/href="tel:\+?\d+"/);
  });

  // "constructor" exists on every plain object through its prototype, so this case passes only
  // while the handler looks for own keys of the pages.
  it.each([
    ['no type', ''],
    ['an empty type', '?type='],
    ['an unknown type', '?type=faq'],
    ['an inherited key as type', '?type=constructor'],
  ])('fails with a validation envelope for %s', async (_case, query) => {
    const reply = await settings(query);
    expect(reply).toEqual({ error: true, message: expect.any(String), code: 102 });
  });

  it('takes the settings overrides of the test controls, deep-merged, until a reset', async () => {
    const post = (path: string, body?: unknown): Promise<Response> =>
      fetch(`${server.url()}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

    // Only the name inside session_year is sent. That "default" is still 1 afterwards shows the
    // nested object was merged, not replaced, and force_app_update shows untouched top-level keys
    // stay.
    expect((await post('/__test/settings', { app_maintenance: '1', is_demo: true, session_year: { name: '2027-28' } })).status).toBe(200);
    const changed = (await settings('?type=app_settings')).data as Record<string, unknown>;
    expect(changed).toMatchObject({ app_maintenance: '1', is_demo: true, force_app_update: '0', session_year: { name: '2027-28', default: 1 } });

    // The tests here share one server, so the reset also keeps these overrides from reaching a
    // later test.
    await post('/__test/reset');
    expect((await settings('?type=app_settings')).data).toMatchObject({ app_maintenance: '0', is_demo: false, session_year: { name: '2026-27' } });
  });
});
