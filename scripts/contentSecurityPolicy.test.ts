/*
 * Unit tests that pin the text of the page's Content-Security-Policy, source by source. Each
 * builds a policy for a given school server address, splits it into directives and compares them
 * with exact strings, so an added, dropped or reordered source fails. The second group compares a
 * policy with the payment gateways against one without them.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Turns "img-src 'self' data:; object-src 'none'" into { 'img-src': "'self' data:", 'object-src':
 * "'none'" }. The split relies on the policy joining its directives with "; ".
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]));
}

describe('the Content-Security-Policy', () => {
  it('lets pictures, media and requests reach the school server the build is for, and nothing else outside', () => {
    // The address has a path, yet the sources expected below end at the host: only the URL's
    // origin goes into the policy.
    const policy = directives(contentSecurityPolicy('https://school.example/path/'));
    expect(policy['script-src']).toBe("'self' https://www.youtube.com/iframe_api https://www.youtube.com/s/player/");
    expect(policy['img-src']).toBe("'self' data: blob: https://school.example");
    expect(policy['media-src']).toBe("'self' data: blob: https://school.example");
    expect(policy['connect-src']).toBe("'self' https://school.example");
    expect(policy['frame-src']).toBe('https://www.youtube.com');
    expect(policy['object-src']).toBe("'none'");
  });

  it("keeps to the app's own origin when the school server is the app's own", () => {
    // An empty address adds no school source, which leaves 'self' to cover the requests.
    const policy = directives(contentSecurityPolicy(''));
    expect(policy['connect-src']).toBe("'self'");
    expect(policy['img-src']).toBe("'self' data: blob:");
  });
});

describe('the Content-Security-Policy with the payment gateways', () => {
  it("adds only the gateways' scripts, checkout frames and request hosts; everything else stays as strict", () => {
    const strict = directives(contentSecurityPolicy('https://school.example'));
    const policy = directives(contentSecurityPolicy('https://school.example', { paymentGateways: true }));
    expect(policy['script-src']).toBe(
      "'self' https://www.youtube.com/iframe_api https://www.youtube.com/s/player/ https://checkout.razorpay.com https://js.stripe.com https://js.paystack.co",
    );
    expect(policy['frame-src']).toBe(
      'https://www.youtube.com https://api.razorpay.com https://js.stripe.com https://hooks.stripe.com https://checkout.paystack.com',
    );
    expect(policy['connect-src']).toBe("'self' https://school.example https://api.razorpay.com https://api.stripe.com https://api.paystack.co");
    // These eight, with the three directives checked above, make up the whole policy. A new
    // directive has to be added here to be compared.
    for (const kept of ['default-src', 'style-src', 'font-src', 'img-src', 'media-src', 'object-src', 'base-uri', 'form-action']) {
      expect(policy[kept]).toBe(strict[kept]);
    }
    // No wildcard or scheme-wide source slips in.
    expect(Object.values(policy).join(' ')).not.toMatch(/\*|https:(\s|$)|'unsafe-eval'/);
  });
});
