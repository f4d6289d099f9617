// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForTests, getWithToken, signIn } from '../testSupport.ts';

const server = demoServerForTests();
// Each case starts from the seeded state and gets its own token after the reset.
beforeEach(() => server.state.reset());

type Reply = { error: boolean; code?: number; data: unknown };

describe('GET sliders', () => {
  // The plain fetch carries no token, so this case fails if the path ever starts to ask for a
  // sign-in.
  it('answers the banners without a sign-in, each picture served below /storage/', async () => {
    const reply = (await (await fetch(`${server.url()}/api/sliders`)).json()) as Reply;
    const sliders = reply.data as { id: number; image: string }[];
    expect(sliders.map((slider) => slider.id)).toEqual([1, 2, 3]);
    // The image must be an absolute URL on this very server. Fetching it as well shows that a PNG
    // is really served there, which the prefix alone would not prove.
    for (const slider of sliders) {
      expect(slider.image.startsWith(`${server.url()}/storage/sliders/`)).toBe(true);
      const picture = await fetch(slider.image);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });
});

describe('GET student/parent-details', () => {
  it("answers the student's mother and father and an empty guardian", async () => {
    const token = await signIn(server.url(), 'student', 'MVS1001', 'student123');
    const reply = (await (await getWithToken(server.url(), 'student/parent-details', token)).json()) as Reply;
    const data = reply.data as Record<string, Record<string, unknown>>;
    // A student without a guardian gets an empty object, not null and not a missing key.
    expect([data.mother.first_name, data.father.first_name, data.guardian]).toEqual(['Sarah', 'David', {}]);
    expect(data.mother.image).toBe(`${server.url()}/storage/profiles/parent-sarah.png`);
  });

  it("refuses a parent's token", async () => {
    const token = await signIn(server.url(), 'parent', 'sarah.bennett@example.com', 'parent123');
    // The token is valid but belongs to the wrong role, and the answer is 401, the same status as
    // for a call with an ended token.
    expect((await getWithToken(server.url(), 'student/parent-details', token)).status).toBe(401);
  });
});
