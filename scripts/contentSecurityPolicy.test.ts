import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]));
}

describe('the Content-Security-Policy', () => {
  it('lets pictures, media and requests reach the school server the build is for, and nothing else outside', () => {
    const policy = directives(contentSecurityPolicy('https://school.example/path/'));
    expect(policy['script-src']).toBe("'self' https://www.youtube.com/iframe_api https://www.youtube.com/s/player/");
    expect(policy['img-src']).toBe("'self' data: blob: https://school.example");
    expect(policy['media-src']).toBe("'self' data: blob: https://school.example");
    expect(policy['connect-src']).toBe("'self' https://school.example");
    expect(policy['frame-src']).toBe('https://www.youtube.com');
    expect(policy['object-src']).toBe("'none'");
  });

  it("keeps to the app's own origin when the school server is the app's own", () => {
    const policy = directives(contentSecurityPolicy(''));
    expect(policy['connect-src']).toBe("'self'");
    expect(policy['img-src']).toBe("'self' data: blob:");
  });
});
